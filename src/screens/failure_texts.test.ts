/*
 * Holds nine screens' error-to-text functions to one shared rule through a single table. Each row
 * pairs a label with a function and the fixed text it falls back to, and the suite below runs the
 * same four tests on every row. The slot and withdrawal functions return an object, so their rows
 * unwrap its message to fit the common signature. A new screen joins the check by adding one row.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { AUTH_TEXT, sendCodeFailureText, verifyFailureText } from './auth/auth_logic';
import { DEPOSIT_TEXT, depositFailureText } from './deposit/deposit_logic';
import { LOBBY_TEXT, swapFailureText } from './room_lobby/room_lobby_logic';
import { joinFailure, SLOTS_TEXT } from './slots/slots_logic';
import { replyFailureText, TICKET_DETAIL_TEXT } from './ticket_detail/ticket_detail_logic';
import { submitFailureText, TICKET_NEW_TEXT } from './ticket_new/ticket_new_logic';
import { BANK_CARD_TEXT, bankCardFailure } from './wallet/bank_card_logic';
import { WITHDRAW_TEXT, withdrawalFailure } from './withdraw/withdraw_logic';

// The player screens' failure texts follow the one rule: the server's own words when it gave some, the
// screen's fixed text when it gave none, a blank one, or the failure was not the server's.
const CASES: [string, (error: unknown) => string, string][] = [
  ['sign-in code', sendCodeFailureText, AUTH_TEXT.sendFailed],
  ['sign-in check', verifyFailureText, AUTH_TEXT.verifyFailed],
  ['deposit', depositFailureText, DEPOSIT_TEXT.failed],
  ['lobby swap', swapFailureText, LOBBY_TEXT.swapFailed],
  ['slot join', (e) => joinFailure(e).message, SLOTS_TEXT.joinFailed],
  ['ticket reply', replyFailureText, TICKET_DETAIL_TEXT.failed],
  ['new ticket', submitFailureText, TICKET_NEW_TEXT.failed],
  ['bank card', bankCardFailure, BANK_CARD_TEXT.saveFailed],
  ['withdrawal', (e) => withdrawalFailure(e).message, WITHDRAW_TEXT.failed],
];

describe.each(CASES)('%s failure text', (_name, text, fixed) => {
  it('the server’s words', () => expect(text(new ApiException('موجودی کافی نیست'))).toBe('موجودی کافی نیست'));
  // The three spaces matter as much as the empty string: a bare truthiness test would let them
  // through and show a blank message. %j keeps the quotes in the test name, so the two cases can
  // be told apart.
  it.each(['', '   '])('a blank server message (%j) gives the fixed text', (message) =>
    expect(text(new ApiException(message))).toBe(fixed),
  );
  // A TypeError carries a message too, so a function that read the message of whatever it caught
  // would show this internal wording to the player.
  it('a failure not the server’s gives the fixed text', () =>
    expect(text(new TypeError('x is undefined'))).toBe(fixed));
});
