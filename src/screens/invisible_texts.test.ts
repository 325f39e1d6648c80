/*
 * Runs one set of invisible texts through the text checks of many screens and expects each check
 * to treat them as blank. A table adapts every check to the same question, whether the text is
 * refused, and the suites cross it with the invisible samples and then with one visible text. The
 * last cases cover replies that carry a picture and the restoring of a chat draft.
 */
import { describe, expect, it } from 'vitest';
import { emptyForm, validateForm } from './admin/admin_edit/admin_edit_logic';
import { checkBroadcast } from './admin/broadcast/broadcast_logic';
import { replyMessage } from './admin/ticket_detail/ticket_detail_logic';
import { checkAdjustment, checkBlock } from './admin/user_detail/adjust_logic';
import { userMessage } from './admin/user_detail/message_logic';
import { planVerify } from './auth/auth_logic';
import { checkDisplayName } from './settings/settings_logic';
import { messageToSend, restoredDraft } from './team/chat_logic';
import { checkTeamCreation } from './team/team_logic';
import { replyToSend } from './ticket_detail/ticket_detail_logic';
import { checkTicket } from './ticket_new/ticket_new_logic';
import { checkBankCard } from './wallet/bank_card_logic';

// Every field that refuses a blank refuses a text that shows nothing too: zero-width marks, joiners, the
// byte order mark, direction controls and half-spaces alone, with or without spaces around them.
const INVISIBLE = [
  '\u200B',
  '\u200B\u200B\u200B\u200B\u200B\u200B\u200B\u200B\u200B\u200B\u200B\u200B',
  ' \u200C\u200D ',
  '\u2060\u2063\uFEFF',
  '\u202E\u202D\u202C',
  '\u2066\u2067\u2068\u2069\u200E\u200F',
];

/**
 * Each entry pairs a field's name with a function that returns true when the text is refused. The
 * checks report refusal differently (`ok` false, null, a `refuse` plan, or a non-null error), and
 * the function evens that out. The other inputs are filled in validly, so only the text under test
 * can cause the refusal.
 */
const refusals: [string, (text: string) => boolean][] = [
  [
    'the sign-up display name',
    (t) => {
      // The code is filled in and the account is unregistered, which leaves the display name to
      // decide the plan.
      const plan = planVerify({
        step: 2,
        isRegistered: false,
        code: '12345',
        displayName: t,
        referralCode: '',
      });
      return plan.kind === 'refuse';
    },
  ],
  ['the settings display name', (t) => !checkDisplayName(t).ok],
  ['a team chat message', (t) => messageToSend(t) === null],
  ['a new team’s name', (t) => !checkTeamCreation(t, 0, 0).ok],
  ['a ticket subject', (t) => !checkTicket(t, 'متن کامل و کافی درخواست پشتیبانی').ok],
  ['a ticket description', (t) => !checkTicket('موضوع درست', t).ok],
  ['a player’s reply without a picture', (t) => replyToSend(t, false) === null],
  ['a staff reply without a picture', (t) => replyMessage(t, false) === null],
  ['a broadcast title', (t) => !checkBroadcast({ ...BROADCAST, title: t }).ok],
  ['a broadcast text', (t) => !checkBroadcast({ ...BROADCAST, body: t }).ok],
  ['a staff message’s title', (t) => userMessage(t, 'متن', 'پشتیبانی') === null],
  ['a balance adjustment’s reason', (t) => !checkAdjustment(true, '50000', t).ok],
  ['a temporary block’s reason', (t) => !checkBlock('temp', '24', null, t).ok],
  ['a bank card’s holder', (t) => !checkBankCard({ card: '6037991234567890', holder: t, iban: '' }).ok],
  [
    'a staff account name',
    (t) =>
      validateForm(
        { ...emptyForm(), name: t, username: 'staff_1', phone: '09351234567', password: 'long-password' },
        true,
      ) !== null,
  ],
];

/**
 * Declared after the table that uses it. That works because the table's functions read it only
 * when a test calls them, once the module has finished loading; spreading it directly in the table
 * would throw.
 */
const BROADCAST = {
  title: 'عنوان',
  body: 'متن',
  targetIndex: 0,
  typeIndex: 0,
  channelIndex: 0,
  targetId: '',
};

describe('texts that show nothing are blank', () => {
  // Every field meets every sample as its own test: 15 fields by 6 texts make 90 cases, and `%j`
  // prints the invisible characters in quotes.
  it.each(refusals.flatMap(([field, refuses]) => INVISIBLE.map((text) => [field, text, refuses] as const)))(
    '%s of %j is refused',
    (_, text, refuses) => {
      expect(refuses(text)).toBe(true);
    },
  );

  // The counterpart to the cases above: a check that refused everything would pass those and fail
  // here. The text keeps a zero-width mark and a half-space, so their presence beside visible
  // letters must not cause a refusal.
  it.each(refusals)('%s with a visible word is taken', (_, refuses) => {
    // Within the shortest limit among them (a team name's 30).
    expect(refuses('\u200Bنام\u200Cتیم کامل و کافی همه')).toBe(false);
  });

  it('a picture alone still makes a reply, with its own text', () => {
    // The same kind of text is refused in the table with `false` as the second argument; here
    // `true` stands for an attached picture.
    expect(replyToSend('\u200B', true)).not.toBeNull();
    expect(replyMessage('\u200B', true)).not.toBeNull();
  });

  it('a failed message is not joined to an invisible draft', () => {
    // The result is the failed message alone, with no separator or invisible mark left at its end.
    expect(restoredDraft('سلام', '\u200B')).toBe('سلام');
  });
});
