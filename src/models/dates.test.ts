/*
 * Checks the ISO reader on fixed texts, compares its quick path with its general pattern on
 * generated ones, and pins the writers and formatters on a fixed local date. Expected local times
 * for zoned input assume Tehran time, so another TZ setting makes those cases fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hhmm, parseDate, parseIso, toIsoKept, toLocalIso, toUtcIso, ymd } from './dates';

// These run with TZ=Asia/Tehran (UTC+03:30).
describe('parseIso', () => {
  // The last column tells whether the text stated a zone. At +03:30, 10:00Z is 13:30 local;
  // 10:00-01:00 is 11:00Z and so 14:30. Fraction digits after the third are dropped.
  it.each([
    ['2024-05-07', '2024-05-07T00:00:00.000', false],
    ['20240507', '2024-05-07T00:00:00.000', false],
    ['2024-05-07T10:20:30', '2024-05-07T10:20:30.000', false],
    ['2024-05-07 10:20', '2024-05-07T10:20:00.000', false],
    ['2024-05-07T10:20:30.123456', '2024-05-07T10:20:30.123', false],
    ['2024-05-07T10:20:30,5', '2024-05-07T10:20:30.500', false],
    ['2024-05-07T10:00:00Z', '2024-05-07T13:30:00.000', true],
    ['2024-05-07T10:00:00.000000Z', '2024-05-07T13:30:00.000', true],
    ['2024-05-07T10:00:00+03:30', '2024-05-07T10:00:00.000', true],
    ['2024-05-07T10:00:00-0100', '2024-05-07T14:30:00.000', true],
    ['2024-05-07T10:00:00.5Z', '2024-05-07T13:30:00.500', true],
    ['2024-05-07T10:00:00.12-01:00', '2024-05-07T14:30:00.120', true],
  ])('%s reads as local %s', (input, local, utc) => {
    const p = parseIso(input);
    expect(p?.utc).toBe(utc);
    // The NaN merely satisfies the types: a failed parse already fails the `utc` check above.
    expect(toLocalIso(new Date(p?.ms ?? Number.NaN))).toBe(local);
  });

  // Date would roll 2024-02-30 over to 1 March, so out-of-range fields must be refused explicitly.
  // Offsets have limits too, which +24:00 and +03:60 exceed.
  it.each([
    [''],
    ['abc'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-05-07T25:00'],
    ['2024-05-07T10:60'],
    ['2024-05-07junk'],
    ['2024-05-07T10:00:00Zjunk'],
    ['2024-05-07T10:00:00.Z'],
    ['2024-05-07T10:00:00+24:00'],
    ['2024-05-07T10:00:00+03:60'],
    ['2024-05-07T1a:00:00Z'],
    ['1715076000'],
    [null],
    [undefined],
    [true],
  ])('%j does not parse', (input) => {
    expect(parseIso(input)).toBeUndefined();
  });

  it('accepts a leap day', () => {
    expect(parseDate('2024-02-29')?.getDate()).toBe(29);
  });

  // Date.UTC counts months from 0, so 1 is February. In the fourth row, 00:30 less one hour falls
  // on 31 December 2023.
  it.each([
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['1900-02-28T23:59:59Z', Date.UTC(1900, 1, 28, 23, 59, 59)],
    ['2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['2024-01-01T00:30:00+01:00', Date.UTC(2023, 11, 31, 23, 30)],
    ['9999-12-31T23:59:59Z', Date.UTC(9999, 11, 31, 23, 59, 59)],
  ])('a zoned %s is the instant it names', (input, ms) => {
    expect(parseIso(input)).toEqual({ ms, utc: true });
  });

  // Both readers must agree on refusals as well as results, so the generated fields run past their
  // limits, for example months 0 and 13 or an offset hour of 25.
  it('reads the usual zoned form as the general reader does', () => {
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    const zone = fc.oneof(
      fc.constantFrom('Z', 'z'),
      fc
        .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 25 }), fc.integer({ min: 0, max: 61 }))
        .map(([sign, h, m]) => `${sign}${pad(h, 2)}:${pad(m, 2)}`),
    );
    const text = fc
      .record({
        y: fc.integer({ min: 0, max: 9999 }),
        mo: fc.integer({ min: 0, max: 13 }),
        d: fc.integer({ min: 0, max: 32 }),
        h: fc.integer({ min: 0, max: 25 }),
        mi: fc.integer({ min: 0, max: 61 }),
        s: fc.integer({ min: 0, max: 61 }),
        fraction: fc.stringMatching(/^\d{0,7}$/),
        zone,
      })
      .map(
        (r) =>
          `${pad(r.y, 4)}-${pad(r.mo, 2)}-${pad(r.d, 2)}T${pad(r.h, 2)}:${pad(r.mi, 2)}:${pad(r.s, 2)}` +
          `${r.fraction === '' ? '' : `.${r.fraction}`}${r.zone}`,
      );
    fc.assert(
      fc.property(text, (t) => {
        // With a space for the "T" only the general pattern reads the text.
        expect(parseIso(t)).toEqual(parseIso(t.replace('T', ' ')));
      }),
      { numRuns: 2000 },
    );
  });

  // The expected value is built in steps because Date.UTC would take year 50 as 1950.
  it('a zoned time in the years 0 to 99 keeps its year', () => {
    const t = new Date(0);
    t.setUTCFullYear(50, 0, 2);
    t.setUTCHours(3, 4, 5, 0);
    expect(parseIso('0050-01-02T03:04:05Z')).toEqual({ ms: t.getTime(), utc: true });
  });

  // 1900 and 2100 divide by 100 but not by 400, so neither has a leap day. Zoned and bare dates
  // are mixed because their ranges are checked in separate places.
  it.each([['1900-02-29T00:00:00Z'], ['2100-02-29'], ['2024-04-31T10:00:00Z'], ['2024-00-10']])(
    '%s names no day and does not parse',
    (input) => {
      expect(parseIso(input)).toBeUndefined();
    },
  );
});

describe('writers and formats', () => {
  // 7 May, since months count from 0; the single digits would expose missing padding.
  const d = new Date(2024, 4, 7, 9, 5, 3, 7);

  it('writes local time without a zone', () => {
    expect(toLocalIso(d)).toBe('2024-05-07T09:05:03.007');
  });

  // The stated zone decides the output form, not the zone of the device.
  it('writes a zoned time back with Z', () => {
    const p = parseIso('2024-05-07T10:00:00Z');
    expect(p && toIsoKept(p)).toBe('2024-05-07T10:00:00.000Z');
    expect(toUtcIso(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)))).toBe('2024-01-02T03:04:05.000Z');
  });

  // Reading and writing both use the local zone, so the offset cancels out.
  it('round-trips a local text', () => {
    const p = parseIso('2024-05-07T09:05:03.007');
    expect(p && toIsoKept(p)).toBe('2024-05-07T09:05:03.007');
  });

  it('formats hours and dates with padding', () => {
    expect(hhmm(d)).toBe('09:05');
    expect(ymd(d)).toBe('2024/05/07');
  });
});
