import { Jalali } from '@/core/utils/jalali';

export interface PickerFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const PICKER_MINUTES: readonly number[] = Array.from({ length: 12 }, (_, i) => i * 5);
export const PICKER_HOURS: readonly number[] = Array.from({ length: 24 }, (_, i) => i);
export const PICKER_MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/** The fields a picker opens with; the minute goes down to a multiple of 5. */
export function initialPickerFields(date: Date): PickerFields {
  const j = Jalali.fromDateTime(date);
  return { year: j.year, month: j.month, day: j.day, hour: j.hour, minute: Math.trunc(j.minute / 5) * 5 };
}

/** A day beyond the chosen month's length comes down to its last day. */
export function clampPickerDay(f: PickerFields): PickerFields {
  const max = Jalali.daysInMonth(f.year, f.month);
  return f.day > max ? { ...f, day: max } : f;
}

export function pickerDays(f: PickerFields): number[] {
  return Array.from({ length: Jalali.daysInMonth(f.year, f.month) }, (_, i) => i + 1);
}

export function pickerYears(initialYear: number): number[] {
  return [initialYear, initialYear + 1];
}

export function pickerResult(f: PickerFields): Date {
  return new Jalali(f.year, f.month, f.day, f.hour, f.minute).toDateTime();
}
