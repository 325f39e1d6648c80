/*
 * Pins down the pure rules behind the card-to-card page: which card and amount are shown, how a
 * picture is recognised, sized and named, and what a failure says. Most groups are tables run
 * through `it.each`, where a row holds the input and the expected result, so a new edge case is
 * one more row. The functions take plain values and return plain values, so nothing is rendered or
 * mocked here and the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { SystemStatusModel } from '@/models/system_status_model';
import {
  CARD_TO_CARD_TEXT,
  DEFAULT_AMOUNT,
  destinationCard,
  displayName,
  fitWithin,
  groupByFour,
  type ImageKind,
  sniffImageKind,
  submitFailureMessage,
  transferAmount,
  uploadName,
} from './card_to_card_logic';

/**
 * Builds the status through `fromJson`, so the rows use the record's JSON keys and cover the
 * parsing as well.
 */
const status = (gateways: object) => SystemStatusModel.fromJson({ gateways });

describe('destinationCard', () => {
  // Number and holder fall back separately: the row with '6037' and a blank holder keeps its
  // number and takes only the default name.
  it.each<[string, SystemStatusModel | null, string, string]>([
    ['no status: the sample and the default holder', null, '0000000000000000', 'وارنیک — تاورین'],
    ['a status without a card: the same', status({}), '0000000000000000', 'وارنیک — تاورین'],
    [
      'blanks between groups are removed',
      status({ card_number: ' 6037 9912\t3456 7890 ', card_holder: '  علی رضایی ' }),
      '6037991234567890',
      'علی رضایی',
    ],
    [
      'a blank holder falls back',
      status({ card_number: '6037', card_holder: '   ' }),
      '6037',
      'وارنیک — تاورین',
    ],
    ['a blank number falls back', status({ card_number: '   ' }), '0000000000000000', 'وارنیک — تاورین'],
  ])('%s', (_name, given, number, holder) => {
    expect(destinationCard(given)).toEqual({ number, holder });
  });
});

describe('groupByFour', () => {
  // Sixteen digits make four full groups, each followed by a blank, and the final trim drops the
  // last one. Fifteen digits end in a group of three, which gets no blank.
  it.each([
    ['6037991234567890', '6037 9912 3456 7890'],
    ['603799123456789', '6037 9912 3456 789'],
    ['60379912345678901', '6037 9912 3456 7890 1'],
    ['6037', '6037'],
    ['603', '603'],
    ['', ''],
  ])('%j is shown as %j', (number, shown) => {
    expect(groupByFour(number)).toBe(shown);
  });
});

describe('transferAmount', () => {
  // The string '250000' is not parsed: a value of the wrong type gets the default just as 0, -5
  // and 12.5 do.
  it.each<[unknown, number]>([
    [250_000, 250_000],
    [undefined, DEFAULT_AMOUNT],
    [0, DEFAULT_AMOUNT],
    [-5, DEFAULT_AMOUNT],
    [12.5, DEFAULT_AMOUNT],
    ['250000', DEFAULT_AMOUNT],
  ])('%j gives %d', (arg, amount) => {
    expect(transferAmount(arg)).toBe(amount);
  });
});

describe('sniffImageKind', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
  // Bytes 4 to 7 of a RIFF file are not looked at, hence the arbitrary 1, 2, 3, 4. That WebP row
  // is exactly 12 bytes, the shortest accepted. In the truncated PNG the fourth byte reads as -1,
  // which matches no signature byte.
  it.each<[string, Uint8Array, ImageKind | null]>([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0), 'jpeg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'png'],
    ['WebP', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')), 'webp'],
    ['a RIFF that is not WebP', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVE')), null],
    ['GIF', bytes(...ascii('GIF89a')), null],
    ['a PDF named like a picture', bytes(...ascii('%PDF-1.7')), null],
    ['a truncated PNG signature', bytes(0x89, 0x50, 0x4e), null],
    ['nothing', bytes(), null],
  ])('%s', (_name, given, kind) => {
    expect(sniffImageKind(given)).toBe(kind);
  });
});

describe('fitWithin', () => {
  // For 1000×4000 the factor is 1920 / 4000 = 0.48, giving 480×1920. For 100000×1 the height would
  // shrink to about 0.02, yet a side of at least 1 is expected.
  it.each<[number, number, { width: number; height: number; scaled: boolean }]>([
    [1080, 1920, { width: 1080, height: 1920, scaled: false }],
    [1920, 1920, { width: 1920, height: 1920, scaled: false }],
    [3840, 2160, { width: 1920, height: 1080, scaled: true }],
    [1000, 4000, { width: 480, height: 1920, scaled: true }],
    [1921, 10, { width: 1920, height: 10, scaled: true }],
    [100_000, 1, { width: 1920, height: 1, scaled: true }],
  ])('%d×%d', (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});

describe('names', () => {
  // A dot at position 0 does not start an ending, so '.hidden' is kept whole and gains '.webp'. An
  // empty name becomes 'receipt' before the ending is added.
  it.each<[string, ImageKind, string]>([
    ['receipt.png', 'png', 'receipt.png'],
    ['IMG_0042.JPG', 'jpeg', 'IMG_0042.JPG'],
    ['photo.jpeg', 'jpeg', 'photo.jpeg'],
    ['scan.png', 'jpeg', 'scan.jpg'],
    ['camera', 'jpeg', 'camera.jpg'],
    ['.hidden', 'webp', '.hidden.webp'],
    ['', 'png', 'receipt.png'],
  ])('%j holding %s goes up as %j', (name, kind, sent) => {
    expect(uploadName(name, kind)).toBe(sent);
  });

  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole name remains.
  it('shows the part after the last slash', () => {
    expect(displayName('/storage/emulated/0/DCIM/receipt.jpg')).toBe('receipt.jpg');
    expect(displayName('receipt.jpg')).toBe('receipt.jpg');
  });
});

describe('submitFailureMessage', () => {
  // An `ApiException` message stands alone without the prefix; for other thrown values the prefix
  // is followed by a general text, and 'boom' or 'odd' is not shown.
  it.each<[unknown, string]>([
    [
      new ApiException('حجم تصویر نباید بیشتر از ۲ مگابایت باشد.', { code: 422 }),
      'حجم تصویر نباید بیشتر از ۲ مگابایت باشد.',
    ],
    [new TypeError('boom'), `${CARD_TO_CARD_TEXT.submitFailedPrefix}پاسخ نامعتبر از سرور دریافت شد.`],
    ['odd', `${CARD_TO_CARD_TEXT.submitFailedPrefix}پاسخ نامعتبر از سرور دریافت شد.`],
  ])('%s', (error, message) => {
    expect(submitFailureMessage(error)).toBe(message);
  });
});
