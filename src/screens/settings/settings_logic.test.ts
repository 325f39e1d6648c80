/*
 * Pins down the settings rules as tables of inputs and exact results, calling the functions
 * directly without drawing a page. The texts are mostly spelled out instead of read from
 * SETTINGS_TEXT, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ValidationException } from '@/core/network/api_exception';
import {
  avatarKey,
  avatarPicture,
  avatarTitle,
  checkDisplayName,
  failureText,
  SETTINGS_TEXT,
  shownName,
} from './settings_logic';

describe('checkDisplayName', () => {
  // The two limits count differently. Twenty-one emoji are 21 characters but 42 UTF-16 units, so
  // they pass the minimum and fail the maximum of 40. Forty letters between two blanks are 42
  // units as typed, yet pass because trimming comes first.
  it.each([
    ['  Ghost_IR  ', { ok: true, name: 'Ghost_IR' }],
    ['آرش', { ok: true, name: 'آرش' }],
    ['ab', { ok: true, name: 'ab' }],
    ['', { ok: false, text: 'نام نمایشی نمی‌تواند خالی باشد.' }],
    ['   ', { ok: false, text: 'نام نمایشی نمی‌تواند خالی باشد.' }],
    [' a ', { ok: false, text: 'نام نمایشی باید حداقل ۲ کاراکتر باشد.' }],
    // One character outside the basic plane is still one character.
    ['😀', { ok: false, text: 'نام نمایشی باید حداقل ۲ کاراکتر باشد.' }],
    // The back end's limit, as it counts: UTF-16 units of the trimmed name.
    [` ${'ن'.repeat(40)} `, { ok: true, name: 'ن'.repeat(40) }],
    ['ن'.repeat(41), { ok: false, text: 'نام نمایشی نباید بیشتر از ۴۰ کاراکتر باشد.' }],
    ['😀'.repeat(21), { ok: false, text: 'نام نمایشی نباید بیشتر از ۴۰ کاراکتر باشد.' }],
  ])('%j', (typed, check) => {
    expect(checkDisplayName(typed)).toEqual(check);
  });
});

describe('shownName', () => {
  it.each([
    ['آرش', 'arash', 'آرش'],
    ['', 'arash', 'arash'],
    ['', '', ''],
  ])('%j / %j → %j', (displayName, username, name) => {
    expect(shownName(displayName, username)).toBe(name);
  });
});

describe('failureText', () => {
  // Only an API exception with a message speaks for itself; an empty message, a foreign error such
  // as the TypeError, or a thrown string gives the fallback.
  it.each([
    [new ApiException('سرور نپذیرفت.'), 'سرور نپذیرفت.'],
    [new ValidationException('نام تکراری است.', { code: 422 }), 'نام تکراری است.'],
    [new ApiException(''), SETTINGS_TEXT.nameFailed],
    [new TypeError('boom'), SETTINGS_TEXT.nameFailed],
    ['text', SETTINGS_TEXT.nameFailed],
  ])('%s', (error, text) => {
    expect(failureText(error, SETTINGS_TEXT.nameFailed)).toBe(text);
  });
});

describe('avatar cells', () => {
  // The last row has values of the wrong type and no id: the numeric title and picture are treated
  // as absent, and the key is the position alone.
  it.each([
    [
      { id: 'av5', title: 'شب', image_url: 'assets/images/avatar05.jpg' },
      'assets/images/avatar05.jpg',
      'شب',
      'av5#0',
    ],
    [{ id: 7, title: '  ', image_url: '' }, 'assets/images/avatar01.jpg', 'آواتار', '7#0'],
    [{ title: 12, image_url: 3 }, 'assets/images/avatar01.jpg', 'آواتار', '#0'],
  ])('%j', (avatar, picture, title, key) => {
    expect(avatarPicture(avatar)).toBe(picture);
    expect(avatarTitle(avatar)).toBe(title);
    expect(avatarKey(avatar, 0)).toBe(key);
  });

  it('writes the saved title into the confirmation', () => {
    expect(SETTINGS_TEXT.avatarSaved('سراف بتل')).toBe('آواتار شما با موفقیت به «سراف بتل» تغییر یافت.');
  });
});
