/*
 * Checks the pure helpers of the referral page without rendering: reading the form's percent and
 * gift, writing a percent, shortening an id and choosing an avatar. Refusals are compared with the
 * shared text constants, so a change of wording does not break these tests.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSAL as R } from '@/core/utils/amount_refusal';
import {
  avatarKey,
  checkForm,
  percentText,
  type ReferralForm,
  shortId,
  REFERRAL_TEXT as T,
} from './referral_logic';

/**
 * The default gift is valid, so in the percent cases the percent alone decides the result.
 */
const form = (percent: string, gift = '10000'): ReferralForm => ({
  winningEnabled: true,
  withdrawEnabled: false,
  giftEnabled: true,
  percent,
  gift,
});

describe('the commission percent', () => {
  // Both ends of the range are accepted, and 100.1 is the closest refusal above it. checkForm
  // itself compares with the upper limit only, so '-1' is refused because readDecimal yields null
  // for it.
  it.each([
    ['0', { ok: true, percent: 0, gift: 10000 }],
    ['100', { ok: true, percent: 100, gift: 10000 }],
    [' 7.5 ', { ok: true, percent: 7.5, gift: 10000 }],
    ['۸', { ok: true, percent: 8, gift: 10000 }],
    ['12.5', { ok: true, percent: 12.5, gift: 10000 }],
    ['۱۲٫۵', { ok: true, percent: 12.5, gift: 10000 }],
    ['abc', { ok: false, message: T.percentRange, field: 'percent' }],
    ['', { ok: false, message: T.percentRange, field: 'percent' }],
    ['101', { ok: false, message: T.percentRange, field: 'percent' }],
    ['100.1', { ok: false, message: T.percentRange, field: 'percent' }],
    ['-1', { ok: false, message: T.percentRange, field: 'percent' }],
  ])('%j', (percent, expected) => {
    expect(checkForm(form(percent))).toEqual(expected);
  });

  // Zero is a valid gift but an empty field is not: it is refused as no number and never read as
  // 0.
  it.each([
    ['0', { ok: true, percent: 5, gift: 0 }],
    ['25000', { ok: true, percent: 5, gift: 25000 }],
    ['۲۰۰۰۰', { ok: true, percent: 5, gift: 20000 }],
    ['1,000', { ok: true, percent: 5, gift: 1000 }],
    ['x', { ok: false, message: R.notNumber, field: 'gift' }],
    ['', { ok: false, message: R.notNumber, field: 'gift' }],
    ['12.5', { ok: false, message: R.notWhole, field: 'gift' }],
    ['-1', { ok: false, message: R.negative, field: 'gift' }],
  ])('a gift of %j', (gift, expected) => {
    expect(checkForm(form('5', gift))).toEqual(expected);
  });

  it.each([
    [5, '5'],
    [7.5, '7.5'],
    [0, '0'],
  ])('%d is written %j', (n, text) => {
    expect(percentText(n)).toBe(text);
  });
});

describe('referrer rows', () => {
  // Exactly eight characters stay whole; a longer id is cut to its first eight.
  it.each([
    ['12345678', '12345678'],
    ['123456789abc', '12345678'],
  ])('id %j shows %j', (id, shown) => {
    expect(shortId(id)).toBe(shown);
  });

  // '/uploads/a.png' starts with neither 'http' nor 'assets/', so it gets the default picture just
  // as an empty address does.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['assets/images/avatar03.jpg', 'assets/images/avatar03.jpg'],
    ['', 'assets/images/avatar01.jpg'],
    ['/uploads/a.png', 'assets/images/avatar01.jpg'],
  ])('avatar %j', (url, key) => {
    expect(avatarKey(url)).toBe(key);
  });
});
