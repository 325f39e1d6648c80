/*
 * Pins the pure rules behind the staff ticket page: which copy of a ticket is used, when it counts
 * as closed, whose side a message is drawn on and what text a reply goes out with. The two
 * builders make a server copy and a local copy of the same ticket with different subjects and
 * priorities, so an expected value shows which copy it came from.
 */
import { describe, expect, it } from 'vitest';
import { AdminTicketModel, FakeTicket, FakeTicketMessage } from '@/models';
import {
  bubbleSide,
  failureText,
  headerSubtitle,
  headerTitle,
  isTicketClosed,
  localCopyOf,
  replyMessage,
  serverCopyOf,
  shownMessages,
  userPhoneOf,
} from './ticket_detail_logic';

/**
 * Goes through fromJson, so overrides use the wire names such as ticket_number. The spread comes
 * last and replaces whole fields: a given user object drops the default phone too.
 */
const server = (id: string, extra: Record<string, unknown> = {}) =>
  AdminTicketModel.fromJson({
    id,
    ticket_number: `#${id}`,
    subject: `S${id}`,
    priority: 'مهم',
    status: 'باز',
    user: { username: 'ali', phone: '09121111111' },
    messages: [],
    ...extra,
  });

const local = (id: string, extra: Partial<ConstructorParameters<typeof FakeTicket>[0]> = {}) =>
  new FakeTicket({
    id,
    subject: `L${id}`,
    department: 'مالی',
    priority: 'فوری',
    status: 'باز',
    statusColor: 0,
    updated: 'الان',
    hasUnread: false,
    messages: [],
    ...extra,
  });

describe('which copy', () => {
  // The last two server cases differ in what is selected: ticket 1 is open while 2 is asked for,
  // so the list entry wins; with nothing selected and no match the answer is null, not undefined.
  it('takes the selected ticket only when it is this one, else the list entry', () => {
    const a = server('1');
    const b = server('2');
    const listedB = server('2', { subject: 'listed' });
    expect(serverCopyOf(b, [a, listedB], '2')).toBe(b);
    expect(serverCopyOf(a, [a, listedB], '2')).toBe(listedB);
    expect(serverCopyOf(null, [a], '9')).toBeNull();
    expect(localCopyOf([local('1'), local('2')], '2')?.id).toBe('2');
    expect(localCopyOf([], '2')).toBeNull();
  });

  // With both copies present the server one wins for title and subtitle alike. The subtitle also
  // tells them apart by its first part: the server shows its ticket number '#1', the local copy
  // its bare id '1'.
  it.each([
    ['both', true, true, 'S1', '#1 · مهم'],
    ['server only', true, false, 'S1', '#1 · مهم'],
    ['local only', false, true, 'L1', '1 · فوری'],
    ['neither', false, false, 'جزئیات تیکت', ''],
  ])('header with %s', (_, hasServer, hasLocal, title, subtitle) => {
    const s = hasServer ? server('1') : null;
    const l = hasLocal ? local('1') : null;
    expect(headerTitle(s, l)).toBe(title);
    expect(headerSubtitle(s, l)).toBe(subtitle);
  });
});

describe('closed', () => {
  // A null here means that the whole copy is absent, not that its status is null. The second and
  // fourth rows disagree on purpose: one closed copy outweighs an open one, whichever side it is
  // on.
  it.each([
    ['باز', 'باز', false],
    ['بسته شده', 'باز', true],
    ['closed', null, true],
    ['باز', 'closed', true],
    [null, 'بسته شده', true],
    [null, null, false],
  ])('server %s, local %s: %s', (s, l, closed) => {
    expect(
      isTicketClosed(
        s === null ? null : server('1', { status: s }),
        l === null ? null : local('1', { status: l }),
      ),
    ).toBe(closed);
  });
});

describe('user phone', () => {
  // A missing, empty or whitespace-only phone ends as the same empty string, which the user card
  // relies on to leave the line out.
  it.each([
    [{ username: 'a', phone: '09121111111' }, '09121111111'],
    [{ username: 'a', phone: '' }, ''],
    [{ username: 'a' }, ''],
    [{ username: 'a', phone: '  ' }, ''],
  ])('%j shows %j, never a made-up number', (user, phone) => {
    expect(userPhoneOf(server('1', { user }))).toBe(phone);
  });

  it('shows no phone without a server copy', () => {
    expect(userPhoneOf(null)).toBe('');
  });
});

describe('messages', () => {
  const serverMsgs = [
    { id: 'm1', ticket_id: '1', sender_type: 'user', message: 'hi', attachment_url: 'tickets/a.png' },
    { id: 'm2', ticket_id: '1', sender_type: 'admin', message: 'yo' },
  ];

  // The local copy has a message of its own, so the result proves that the two lists are not
  // merged. A server message without attachment_url gets an empty attachment.
  it('shows the server messages with their pictures when the server copy has any', () => {
    const shown = shownMessages(
      server('1', { messages: serverMsgs }),
      local('1', { messages: [new FakeTicketMessage('x', 'user', '')] }),
    );
    expect(shown.map((m) => [m.side, m.text, m.attachment])).toEqual([
      ['player', 'hi', 'tickets/a.png'],
      ['staff', 'yo', ''],
    ]);
  });

  // The server copy exists but its message list is empty, and that alone is enough to fall through
  // to the local one. The local message is given a picture path to show that it is dropped.
  it('falls back to the local messages, which carry no picture', () => {
    const shown = shownMessages(
      server('1'),
      local('1', { messages: [new FakeTicketMessage('x', 'system', '10:00', 'tickets/b.png')] }),
    );
    expect(shown.map((m) => [m.side, m.text, m.time, m.attachment])).toEqual([['system', 'x', '10:00', '']]);
  });

  it('has nothing to show with neither', () => {
    expect(shownMessages(null, null)).toEqual([]);
  });

  // Staff is the default side: whatever is neither 'system' nor 'user' lands there, even an empty
  // sender.
  it.each([
    ['system', 'system'],
    ['user', 'player'],
    ['admin', 'staff'],
    ['support', 'staff'],
    ['', 'staff'],
  ])('sender %j is drawn as %s', (sender, side) => {
    expect(bubbleSide(sender)).toBe(side);
  });
});

describe('replyMessage', () => {
  // The stock text stands in only when the input is blank and a picture is attached; typed text
  // wins over it and is sent trimmed.
  it.each([
    ['', false, null],
    ['   ', false, null],
    ['', true, 'ارسال پاسخ و مدرک'],
    ['  ', true, 'ارسال پاسخ و مدرک'],
    ['  سلام ', false, 'سلام'],
    ['سلام', true, 'سلام'],
  ])('%j with a picture %s sends %j', (input, picture, sent) => {
    expect(replyMessage(input, picture)).toBe(sent);
  });
});

// A reason made of spaces counts as no reason, so the operation's own text is shown instead of an
// empty red line.
it.each([
  ['تیکت بسته است.', 'تیکت بسته است.'],
  [null, 'fallback'],
  ['  ', 'fallback'],
])('failureText(%j) is %j', (error, shown) => {
  expect(failureText(error, 'fallback')).toBe(shown);
});
