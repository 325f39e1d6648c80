/*
 * Checks the Jalali conversion in both directions, first on fixed date pairs, then against the
 * runtime's own Persian calendar, and after that the Persian texts built from it. Dates are made
 * from local fields, as the converter reads them. Texts that depend on "now" pin the shared clock
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { Jalali } from '@/core/utils/jalali';

// The pinned clock is module state, so it is restored after each test, a failing one included;
// otherwise later tests would see a frozen "now".
afterEach(() => setClock(null));

function ymd(d: Date): [number, number, number] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

describe('Jalali conversion', () => {
  // The rows sit on edges: 1403 is a leap year, so 20 March 2025 is still its day 30 of month 12
  // and 1404 starts a day later.
  it.each([
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [2025, 9, 22, 1404, 6, 31],
    [2025, 9, 23, 1404, 7, 1],
    [2000, 1, 1, 1378, 10, 11],
    [2029, 3, 20, 1408, 1, 1],
  ])('%i-%i-%i is %i/%i/%i and back', (gy, gm, gd, jy, jm, jd) => {
    const j = Jalali.fromDateTime(new Date(gy, gm - 1, gd, 18, 30));
    expect([j.year, j.month, j.day, j.hour, j.minute]).toEqual([jy, jm, jd, 18, 30]);
    expect(ymd(new Jalali(jy, jm, jd).toDateTime())).toEqual([gy, gm, gd]);
  });

  it("agrees with the browser's Persian calendar and round-trips, day by day over a century", () => {
    const fmt = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    // Noon UTC keeps the local date equal to the UTC date in Tehran.
    const start = Date.UTC(1950, 0, 1, 12);
    // 40,150 days from 1 January 1950 reach into December 2059.
    const days = 365 * 110;
    let prev = Jalali.fromDateTime(new Date(start));
    for (let i = 0; i < days; i++) {
      const utc = new Date(start + i * 86_400_000);
      // Rebuilt as a local date with the same calendar fields, because the converter reads local
      // getters, not UTC ones.
      const local = new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
      const j = Jalali.fromDateTime(local);
      const parts = Object.fromEntries(fmt.formatToParts(utc).map((p) => [p.type, p.value]));
      const want = [Number.parseInt(parts.year ?? '', 10), Number(parts.month), Number(parts.day)];
      // Plain comparisons run first and `expect` is called just on a mismatch, which spares tens
      // of thousands of assertions and names the failing day.
      if (j.year !== want[0] || j.month !== want[1] || j.day !== want[2]) {
        expect([j.year, j.month, j.day], utc.toISOString()).toEqual(want);
      }
      const back = j.toDateTime();
      if (ymd(back).join() !== ymd(local).join()) expect(ymd(back)).toEqual(ymd(local));
      // Inside a month the day must grow by one; when a new month starts, the day before must have
      // been the last that `daysInMonth` allows. This ties the leap rule to the conversion.
      if (i > 0 && j.day !== 1) {
        if (j.day !== prev.day + 1) expect(j.day).toBe(prev.day + 1);
      } else if (i > 0 && prev.day !== Jalali.daysInMonth(prev.year, prev.month)) {
        expect(prev.day).toBe(Jalali.daysInMonth(prev.year, prev.month));
      }
      prev = j;
    }
  });

  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1408, 12, 30],
    [1404, 6, 31],
    [1404, 7, 30],
    [1404, 0, 30],
    [1404, 13, 30],
  ])('daysInMonth(%i, %i) is %i', (y, m, n) => {
    expect(Jalali.daysInMonth(y, m)).toBe(n);
  });

  it('drops seconds: 23:59:59 keeps 23:59 and converts back with 0 seconds', () => {
    const j = Jalali.fromDateTime(new Date(2025, 2, 21, 23, 59, 59, 500));
    expect([j.hour, j.minute]).toEqual([23, 59]);
    const back = j.toDateTime();
    expect([back.getHours(), back.getMinutes(), back.getSeconds(), back.getMilliseconds()]).toEqual([
      23, 59, 0, 0,
    ]);
  });
});

describe('Persian texts', () => {
  it.each([
    [2025, '۲۰۲۵'],
    ['12:05', '۱۲:۰۵'],
    ['بدون رقم', 'بدون رقم'],
  ])('toPersianDigits(%s)', (input, out) => {
    expect(Jalali.toPersianDigits(input)).toBe(out);
  });

  it('short text', () => {
    expect(Jalali.fromDateTime(new Date(2025, 2, 21, 18, 30)).formatShortWithTime()).toBe(
      '۱ فروردین - ساعت ۱۸:۳۰',
    );
    // The constructor accepts month 13; its name comes out empty, which leaves two spaces in the
    // text.
    expect(new Jalali(1404, 13, 2, 7, 5).formatShortWithTime()).toBe('۲  - ساعت ۰۷:۰۵');
  });

  it.each([
    ['a day that is neither today nor tomorrow', new Date(2025, 2, 21, 18, 30), '۱ فروردین · ساعت ۱۸:۳۰'],
    ['today', new Date(2026, 5, 10, 9, 5), 'امروز · ساعت ۰۹:۰۵'],
    ['tomorrow at midnight', new Date(2026, 5, 11, 0, 0), 'فردا · ساعت ۰۰:۰۰'],
    ['yesterday', new Date(2026, 5, 9, 20, 0), '۱۹ خرداد · ساعت ۲۰:۰۰'],
  ])('start-time text of %s', (_, date, text) => {
    // At 23:50, midnight is ten minutes away yet already "tomorrow", while 09:05 that morning is
    // still "today".
    setClock(() => new Date(2026, 5, 10, 23, 50).getTime());
    expect(Jalali.formatDateTimePersian(date)).toBe(text);
  });

  it('"tomorrow" is the next calendar day, also on a 25-hour day when clocks go back', () => {
    // Tehran's clocks went back at the end of 21 September 2021 (under TZ=Asia/Tehran).
    const now = new Date(2021, 8, 21, 0, 10);
    // From 00:10, 24 elapsed hours end at 23:10 on the same date, so adding a day in milliseconds
    // would miss "tomorrow".
    const next = new Date(now.getTime() + 86_400_000);
    setClock(() => now.getTime());
    // The case only means something where that day has 25 hours: now + 24 h is still the same day.
    expect([now.getTimezoneOffset(), next.getTimezoneOffset()]).toEqual([-270, -210]);
    expect([next.getDate(), next.getHours()]).toEqual([21, 23]);
    expect(Jalali.formatDateTimePersian(new Date(2021, 8, 22, 10, 0))).toBe('فردا · ساعت ۱۰:۰۰');
    expect(Jalali.formatDateTimePersian(new Date(2021, 8, 22, 0, 0))).toBe('فردا · ساعت ۰۰:۰۰');
  });
});
