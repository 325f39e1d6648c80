/*
 * Converts local dates to the Jalali calendar and back by way of a running day count, and words
 * them in Persian. Both directions share one anchor, 79 days after 1 January 1600, where Jalali
 * year 979 begins, so a change to one needs its mirror in the other. The start-time text also
 * reads the shared clock to choose between today, tomorrow and a plain date.
 */
import { clock } from '@/core/utils/clock';

// Integer arithmetic only, on wall-clock fields of local date-times; no time zone is ever applied.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const GREGORIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
const JALALI_MONTH_DAYS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29] as const;
/**
 * Remainders modulo 33 of the leap years: 1403 leaves 17 and has 366 days, 1404 leaves 18 and has
 * 365. They must match the cycle arithmetic in both conversions.
 */
const LEAP_REMAINDERS = new Set([1, 5, 9, 13, 17, 22, 26, 30]);

export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}

function isGregorianLeap(y: number): boolean {
  return y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function monthName(month: number): string {
  return month >= 1 && month <= 12 ? (JALALI_MONTH_NAMES[month - 1] ?? '') : '';
}

export class Jalali {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
  ) {}

  static fromDateTime(date: Date): Jalali {
    const gy = date.getFullYear();
    const gm = date.getMonth() + 1;
    const gd = date.getDate();
    const y = gy - 1600;
    // Days from 1 January 1600 to 1 January of `gy`, counting leap days of earlier years only. For
    // 2025: 155125 + 107 - 5 + 2 = 155229.
    let n = 365 * y + div(y + 3, 4) - div(y + 99, 100) + div(y + 399, 400);
    for (let m = 1; m < gm; m++) {
      n += m === 2 && isGregorianLeap(gy) ? 29 : (GREGORIAN_MONTH_DAYS[m - 1] ?? 0);
    }
    const j = n + gd - 1 - 79;
    // 12053 days are 33 years with 8 leap days; 1461 are four years, the first of them long. For
    // 21 March 2025, `j` is 155229, giving 1403 and `r` = 366, which the next step turns into day
    // 0 of 1404.
    let year = 979 + 33 * div(j, 12053) + 4 * div(mod(j, 12053), 1461);
    let r = mod(mod(j, 12053), 1461);
    if (r >= 366) {
      year += div(r - 1, 365);
      r = mod(r - 1, 365);
    }
    let month: number;
    let day: number;
    // Six months of 31 days fill the first 186 days.
    if (r < 186) {
      month = div(r, 31) + 1;
      day = mod(r, 31) + 1;
    } else {
      month = div(r - 186, 30) + 7;
      day = mod(r - 186, 30) + 1;
    }
    return new Jalali(year, month, day, date.getHours(), date.getMinutes());
  }

  toDateTime(): Date {
    const y = this.year - 979;
    let n = 365 * y + 8 * div(y, 33) + div(mod(y, 33) + 3, 4);
    for (let m = 1; m < this.month && m <= 12; m++) n += JALALI_MONTH_DAYS[m - 1] ?? 0;
    let g = n + this.day - 1 + 79;
    let year = 1600 + 400 * div(g, 146097);
    g = mod(g, 146097);
    let leap = true;
    // Later centuries of the 400-year cycle are a day shorter, as their opening year is not leap.
    // Past that year the day is added back so the 1461-day blocks line up.
    if (g >= 36525) {
      g -= 1;
      year += 100 * div(g, 36524);
      g = mod(g, 36524);
      if (g >= 365) g += 1;
      else leap = false;
    }
    year += 4 * div(g, 1461);
    g = mod(g, 1461);
    if (g >= 366) {
      leap = false;
      g -= 1;
      year += div(g, 365);
      g = mod(g, 365);
    }
    let month = 0;
    for (; month < 12; month++) {
      const len = month === 1 ? (leap ? 29 : 28) : (GREGORIAN_MONTH_DAYS[month] ?? 31);
      if (g < len) break;
      g -= len;
    }
    const d = new Date(2000, 0, 1, this.hour, this.minute, 0, 0);
    // Year, month and day are set in one call, so no half-set date can roll over.
    d.setFullYear(year, month, g + 1);
    return d;
  }

  static isLeapYear(year: number): boolean {
    return LEAP_REMAINDERS.has(mod(year, 33));
  }

  static daysInMonth(year: number, month: number): number {
    if (month < 1 || month > 12) return 30;
    if (month === 12) return Jalali.isLeapYear(year) ? 30 : 29;
    return JALALI_MONTH_DAYS[month - 1] ?? 30;
  }

  static toPersianDigits(value: unknown): string {
    return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);
  }

  /** A match start time: today, tomorrow, or the Jalali day and month. */
  static formatDateTimePersian(date: Date): string {
    const time = `${Jalali.toPersianDigits(two(date.getHours()))}:${Jalali.toPersianDigits(two(date.getMinutes()))}`;
    const now = clock.now();
    if (sameDay(date, now)) return `امروز · ساعت ${time}`;
    // The next calendar day, not now + 24 h: across a clock change the two differ.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    if (sameDay(date, tomorrow)) return `فردا · ساعت ${time}`;
    const j = Jalali.fromDateTime(date);
    return `${Jalali.toPersianDigits(j.day)} ${monthName(j.month)} · ساعت ${time}`;
  }

  formatShortWithTime(): string {
    return `${Jalali.toPersianDigits(this.day)} ${monthName(this.month)} - ساعت ${Jalali.toPersianDigits(two(this.hour))}:${Jalali.toPersianDigits(two(this.minute))}`;
  }
}

/**
 * Compares local calendar fields, not elapsed time.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
