// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JalaliPickerSheet } from './jalali_date_time_picker';

afterEach(cleanup);

const select = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;

describe('Jalali date-time picker sheet', () => {
  it('lowers the day to the month length and keeps it when going back', () => {
    // 22 September 2025 is 31 Shahrivar 1404.
    render(<JalaliPickerSheet initial={new Date(2025, 8, 22, 10, 58)} onConfirm={() => {}} />);
    expect(select('روز').value).toBe('31');
    // 58 goes down to 55, the nearest lower multiple of 5; the select has no option for 58.
    expect(select('دقیقه').value).toBe('55');
    // Month 7, Mehr, has 30 days, so day 31 no longer fits.
    fireEvent.change(select('ماه'), { target: { value: '7' } });
    expect(select('روز').value).toBe('30');
    expect(select('روز').options).toHaveLength(30);
    fireEvent.change(select('ماه'), { target: { value: '6' } });
    // Month 6 has 31 days again, but the lowered day was written back to the state, so 31 is not
    // restored.
    expect(select('روز').value).toBe('30');
    expect(screen.getByText('۳۰ شهریور - ساعت ۱۰:۵۵ (به وقت رسمی ایران)')).toBeTruthy();
  });

  it('offers the initial year and the next, and confirms local time with 0 seconds', () => {
    const onConfirm = vi.fn();
    // 20 March 2025 is 30 Esfand 1403, the last day of that year, which is why the years start at
    // 1403.
    render(<JalaliPickerSheet initial={new Date(2025, 2, 20, 23, 57, 30)} onConfirm={onConfirm} />);
    expect([...select('سال').options].map((o) => o.value)).toEqual(['1403', '1404']);
    fireEvent.click(screen.getByRole('button', { name: 'تایید زمان و تاریخ' }));
    // Minute 57 comes down to 55 and the 30 seconds are dropped, though nothing was changed in the
    // sheet.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 20, 23, 55, 0));
  });
});
