/*
 * Unit tests for the pure decisions behind the wallet tab and its bank-card form, run without
 * rendering or a server. Tables of inputs and expected results cover card checks, the choice of
 * tab body, the history count, form validation, save-failure texts and the keyboard inset. The two
 * modules read cards differently: hasUsableCard counts ASCII digits only, while checkBankCard
 * first turns Persian and Arabic digits into ASCII. A card typed in Persian digits therefore
 * passes the form and is handed on in the form that hasUsableCard accepts.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ForbiddenException } from '@/core/network/api_exception';
import {
  BANK_CARD_TEXT,
  bankCardFailure,
  checkBankCard,
  initialHolder,
  keyboardInset,
} from './bank_card_logic';
import { cardDigits, hasUsableCard, historyCountText, walletBody } from './wallet_logic';

// Separators are dropped before counting, so blanks and dashes do not matter, but the count must
// be exactly 16: 15 and 17 digits both fail. The Persian-digit row fails because stripping
// non-ASCII digits leaves an empty string of length 0.
describe('the stored card decides what the withdraw button opens', () => {
  it.each([
    ['6037991234567890', true],
    ['6037 9912 3456 7890', true],
    ['6037-9912-3456-7890', true],
    ['603799123456789', false],
    ['60379912345678901', false],
    ['', false],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', false],
  ])('%j → %s', (card, usable) => {
    expect(hasUsableCard(card)).toBe(usable);
  });

  // The Persian ۳, the dash, the letter and the blank all drop out, leaving 60, 7 and 99 joined as
  // 60799.
  it('counts ASCII digits only', () => {
    expect(cardDigits('60۳7-a 99')).toBe('60799');
  });
});

// Precedence matters when flags overlap: without a snapshot an error beats a running load, and
// with a snapshot neither can displace the content. With no snapshot, load or error the answer is
// also content, which is the state before the first load starts.
describe('walletBody', () => {
  it.each([
    [{ hasSnapshot: false, isLoading: false, error: 'x' }, 'error'],
    [{ hasSnapshot: false, isLoading: true, error: 'x' }, 'error'],
    [{ hasSnapshot: false, isLoading: true, error: null }, 'loading'],
    [{ hasSnapshot: false, isLoading: false, error: null }, 'content'],
    [{ hasSnapshot: true, isLoading: true, error: 'x' }, 'content'],
    [{ hasSnapshot: true, isLoading: false, error: null }, 'content'],
  ] as const)('%j → %s', (state, body) => {
    expect(walletBody(state)).toBe(body);
  });
});

it.each([
  [0, '۰ تراکنش'],
  [40, '۴۰ تراکنش'],
])('history count %d', (n, text) => {
  expect(historyCountText(n)).toBe(text);
});

// The card is judged before the holder, so a fully empty form reports the card error. Holder and
// IBAN are trimmed before use: 60 letters between two blanks still pass, 61 letters do not, and an
// IBAN of blanks only comes back as undefined.
describe('checkBankCard', () => {
  it.each([
    [
      { card: '603799123456789', holder: 'آرش', iban: '' },
      { ok: false, error: BANK_CARD_TEXT.cardError },
    ],
    [
      { card: '', holder: '', iban: '' },
      { ok: false, error: BANK_CARD_TEXT.cardError },
    ],
    [
      { card: '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', holder: 'آرش', iban: '' },
      { ok: true, card: '6037991234567890', holder: 'آرش', iban: undefined },
    ],
    [
      { card: '٦٠٣٧ ٩٩١٢ ٣٤٥٦ ٧٨٩٠', holder: 'آرش', iban: '' },
      { ok: true, card: '6037991234567890', holder: 'آرش', iban: undefined },
    ],
    [
      { card: '۶۰۳۷-99۱۲-۳۴۵۶-۷۸۹', holder: 'آرش', iban: '' },
      { ok: false, error: BANK_CARD_TEXT.cardError },
    ],
    [
      { card: '6037991234567890', holder: '   ', iban: '' },
      { ok: false, error: BANK_CARD_TEXT.holderError },
    ],
    [
      { card: '6037-9912-3456-7890', holder: ' آرش محمدی ', iban: '  ' },
      { ok: true, card: '6037991234567890', holder: 'آرش محمدی', iban: undefined },
    ],
    [
      { card: '6037991234567890', holder: ` ${'ن'.repeat(60)} `, iban: '' },
      { ok: true, card: '6037991234567890', holder: 'ن'.repeat(60), iban: undefined },
    ],
    [
      { card: '6037991234567890', holder: 'ن'.repeat(61), iban: '' },
      { ok: false, error: BANK_CARD_TEXT.holderTooLong },
    ],
    [
      { card: '6037991234567890', holder: 'Arash', iban: ' IR12 ' },
      { ok: true, card: '6037991234567890', holder: 'Arash', iban: 'IR12' },
    ],
    [
      { card: '6037991234567890', holder: 'Arash', iban: 'IR۱۲۰۱۲۰۰۰۰۰۰۰۰۳۱۲۳۴۵۶۷۸۹۰' },
      { ok: true, card: '6037991234567890', holder: 'Arash', iban: 'IR120120000000031234567890' },
    ],
    [
      { card: '6037991234567890', holder: 'Arash', iban: ' IR٠١٢٣٤٥٦٧٨٩ ' },
      { ok: true, card: '6037991234567890', holder: 'Arash', iban: 'IR0123456789' },
    ],
  ])('%j', (fields, result) => {
    expect(checkBankCard(fields)).toEqual(result);
  });

  // An empty display name counts as absent, which is what lets the user name take over.
  it('starts the holder from the display name, else the user name', () => {
    expect(initialHolder('آرش', 'arash')).toBe('آرش');
    expect(initialHolder('', 'arash')).toBe('arash');
  });

  // Text carried by an API exception reaches the user as it is; a plain Error or a thrown string
  // gets the general text, so "boom" is never shown.
  it.each([
    [new ForbiddenException('refused'), 'refused'],
    [new ApiException('server says'), 'server says'],
    [new Error('boom'), BANK_CARD_TEXT.saveFailed],
    ['odd', BANK_CARD_TEXT.saveFailed],
  ])('a failed save says %s', (error, text) => {
    expect(bankCardFailure(error)).toBe(text);
  });
});

// The inset is the layout height minus the viewport's height and top offset, floored at zero: 844
// - 500 - 40 gives 304, while a 900 high viewport would give -56 and yields 0. A null viewport
// also counts as no keyboard.
describe('keyboardInset', () => {
  it.each([
    [844, null, 0],
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 500, offsetTop: 0 }, 344],
    [844, { height: 500, offsetTop: 40 }, 304],
    [844, { height: 900, offsetTop: 0 }, 0],
  ])('layout %d, viewport %j → %d', (layout, viewport, inset) => {
    expect(keyboardInset(layout, viewport)).toBe(inset);
  });
});
