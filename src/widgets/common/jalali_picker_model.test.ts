/*
 * Checks the picker's field arithmetic without drawing the sheet. The cases follow a date from a
 * JavaScript `Date` into Jalali fields, through the lowering of the day, and back to a `Date`.
 * Fixed dates are used, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '@/core/utils/jalali';
import {
  clampPickerDay,
  initialPickerFields,
  pickerDays,
  pickerResult,
  pickerYears,
} from './jalali_picker_model';

describe('Jalali picker fields', () => {
  it('rounds the minute down to a multiple of 5; confirming unchanged keeps the day', () => {
    // JavaScript months count from 0, so 4 is May; minute 58 becomes 55 and the 42 seconds are
    // lost.
    const f = initialPickerFields(new Date(2025, 4, 10, 10, 58, 42));
    expect([f.hour, f.minute]).toEqual([10, 55]);
    const d = pickerResult(f);
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2025, 4, 10, 10, 55, 0]);
  });

  // Esfand has 30 days only in a leap year: 1403 is one, 1404 is not, so day 30 comes down to 29.
  it.each([
    ['31 Shahrivar to Mehr', { year: 1404, month: 7, day: 31 }, 30],
    ['30 Esfand of a leap year to a common year', { year: 1404, month: 12, day: 30 }, 29],
    ['a day that fits', { year: 1404, month: 6, day: 31 }, 31],
  ])('%s', (_, patch, day) => {
    expect(clampPickerDay({ hour: 0, minute: 0, ...patch }).day).toBe(day);
  });

  it('offers the initial year and the next, whatever the current year', () => {
    expect(pickerYears(initialPickerFields(new Jalali(1403, 5, 1).toDateTime()).year)).toEqual([1403, 1404]);
  });

  it('offers the days of the chosen month', () => {
    expect(pickerDays({ year: 1403, month: 12, day: 1, hour: 0, minute: 0 })).toHaveLength(30);
    expect(pickerDays({ year: 1404, month: 7, day: 1, hour: 0, minute: 0 })).toHaveLength(30);
  });

  it('confirming 30 Esfand 1403 at 23:55 gives 20 March 2025, 23:55:00', () => {
    const d = pickerResult({ year: 1403, month: 12, day: 30, hour: 23, minute: 55 });
    // The text form compares down to the second in the local time zone.
    expect(d.toString()).toBe(new Date(2025, 2, 20, 23, 55, 0).toString());
  });

  it('previews 1 Farvardin 1404, 18:30', () => {
    expect(new Jalali(1404, 1, 1, 18, 30).formatShortWithTime()).toBe('۱ فروردین - ساعت ۱۸:۳۰');
  });
});
