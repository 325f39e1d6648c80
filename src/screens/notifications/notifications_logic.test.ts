/*
 * Checks the decisions behind the notifications page as plain functions, without rendering it. The
 * cases follow a notification's life: what the list area shows, where a tap leads, how an
 * invitation is recognised and its answer worded, and how rows are keyed and compared after being
 * marked read. Much of the data is deliberately malformed, because ids in the metadata may be
 * numbers, blank, missing or nested objects.
 */
import { describe, expect, it } from 'vitest';
import {
  answerKey,
  answerSnack,
  inviteIdOf,
  notificationKeys,
  notificationsBody,
  notificationTarget,
  readAllRolledBack,
} from './notifications_logic';

describe('the list area', () => {
  const base = { isLoading: false, error: null, shownCount: 0, heldCount: 0 };
  it.each([
    ['first load', { ...base, isLoading: true }, 'loading'],
    ['a reload with notifications held', { ...base, isLoading: true, shownCount: 3, heldCount: 3 }, 'list'],
    ['a failed first load', { ...base, error: 'down' }, 'error'],
    ['a failed reload keeps the list', { ...base, error: 'down', shownCount: 2, heldCount: 2 }, 'list'],
    ['an empty page', base, 'empty'],
  ] as const)('%s', (_name, state, body) => {
    // Held notifications win over both loading and error, so a reload never blanks a filled list.
    // The other states appear only with zero rows, and 'empty' needs loading and error to be
    // absent too.
    expect(notificationsBody(state)).toBe(body);
  });
});

describe('where a tapped notification leads', () => {
  it.each([
    ['referral', undefined, { name: '/referral' }],
    ['Referral', undefined, null],
    ['ticket', { ticket_id: 't7' }, { name: '/ticket-detail', arg: 't7' }],
    ['ticket', { ticket_id: 1042 }, { name: '/ticket-detail', arg: '1042' }],
    ['ticket', {}, null],
    ['match_result', { room_id: 'room6' }, { name: '/room-details', arg: 'room6' }],
    ['match_start', { room_id: 9 }, { name: '/room-details', arg: '9' }],
    ['match_start', undefined, null],
    ['match_start', { room_id: '' }, null],
    ['match_start', { room_id: { nested: true } }, null],
    ['team_invite', { invite_id: 'tm4' }, null],
    ['general', { room_id: 'room1' }, null],
  ])('%s with %o', (type, metadata, target) => {
    // Types are matched by exact case, so 'Referral' leads nowhere. A numeric id becomes text
    // (1042 gives '1042'), while a missing, empty or nested one gives no target, as there would be
    // no page to open.
    expect(notificationTarget({ type, metadata })).toEqual(target);
  });
});

describe('invitation answers', () => {
  it.each([
    ['team_invite', { invite_id: 'tm4' }, 'tm4'],
    ['team_invite', { invite_id: 17 }, '17'],
    ['team_invite', { invite_id: null }, null],
    ['team_invite', { invite_id: '  ' }, null],
    ['team_invite', {}, null],
    ['team_invite', undefined, null],
    ['Team_Invite', { invite_id: 'tm4' }, null],
    ['general', { invite_id: 'tm4' }, null],
  ])('%s with %o offers the buttons for %s', (type, metadata, id) => {
    // Null means the card offers no buttons. An id of spaces counts as none, and an `invite_id` on
    // another type is ignored.
    expect(inviteIdOf({ type, metadata })).toBe(id);
  });

  it('keys an answer by invite and kind', () => {
    // The kind is part of the key so that accepting and refusing the same invitation stay
    // distinct.
    expect(answerKey('tm4', true)).toBe('tm4-accept');
    expect(answerKey('tm4', false)).toBe('tm4-reject');
  });

  it.each([
    [{ success: true, message: 'با موفقیت به تیم پیوستید.' }, true, 'با موفقیت به تیم پیوستید.', true],
    [{ success: false, message: 'دعوتنامه یافت نشد' }, true, 'دعوتنامه یافت نشد', false],
    [{ success: true }, true, 'پذیرفته شد', true],
    [{ success: true, message: '' }, false, 'رد شد', true],
    [{ message: 'x' }, false, 'x', false],
  ])('%o answers %s in a snack', (answer, accept, text, success) => {
    // A missing or empty message is replaced by the wording of the answer given, and a missing
    // `success` counts as failure: `{ message: 'x' }` gives 'x' with false.
    expect(answerSnack(answer, accept)).toEqual({ text, success });
  });
});

describe('rows', () => {
  it('keys rows uniquely', () => {
    // An id serves as key only on its first use. The blank id at position 1 and the repeated 'n1'
    // at position 2 take their positions instead, since duplicate keys would make React mix up
    // rows.
    expect(notificationKeys([{ id: 'n1' }, { id: '' }, { id: 'n1' }])).toEqual(['n1', '#1', '#2']);
  });

  it.each([
    ['every turned row still read', [{ id: 'n1', isUnread: false }], false],
    ['a turned row unread again', [{ id: 'n1', isUnread: true }], true],
    ['only another row unread', [{ id: 'n9', isUnread: true }], false],
    ['a row without an id', [{ id: '', isUnread: true }], false],
  ])('%s', (_name, now, refused) => {
    // The set holds the ids that were turned read. One of them showing unread again means the
    // change was undone; 'n9' and the blank id are not in the set, so their state says nothing
    // about it.
    expect(readAllRolledBack(new Set(['n1', 'n2']), now)).toBe(refused);
  });
});
