/*
 * Checks the ticket detail rules that need no screen: resolving stored paths, matching a reference
 * to the loaded ticket, recognising a closed status, preparing a reply, and choosing sides,
 * colours and error texts. Most cases are rows of input and expected result, so a new rule is
 * usually one more row. The functions are called directly, with no store or server behind them.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { TicketModel } from '@/models';
import {
  cleanUrl,
  currentIsFor,
  isClosedStatus,
  priorityColor,
  replyFailureText,
  replyToSend,
  senderSide,
  siteOriginOf,
} from './ticket_detail_logic';

/**
 * Passed to cleanUrl explicitly, so the expected addresses do not depend on the configured back
 * end.
 */
const BASE = 'https://api.tavorin.ir/api/v1';
const ORIGIN = 'https://api.tavorin.ir';

describe('cleanUrl', () => {
  // The rows fix the order of the steps: a full http or https address passes unchanged; otherwise
  // one leading "/" goes, and "storage/" is put in front unless the path already starts with it.
  // So "/tickets/a.jpg" and "tickets/a.jpg" end up at the same address.
  it.each([
    ['storage/tickets/a.jpg', `${ORIGIN}/storage/tickets/a.jpg`],
    ['/storage/tickets/a.jpg', `${ORIGIN}/storage/tickets/a.jpg`],
    ['tickets/a.jpg', `${ORIGIN}/storage/tickets/a.jpg`],
    ['/tickets/a.jpg', `${ORIGIN}/storage/tickets/a.jpg`],
    ['uploads/general/b.png', `${ORIGIN}/storage/uploads/general/b.png`],
    // Packaged keys are stored files here as well, unlike the shared resolver.
    ['assets/images/avatar01.jpg', `${ORIGIN}/storage/assets/images/avatar01.jpg`],
    // Only one leading "/" is dropped, and nothing is trimmed or replaced.
    ['//x.png', `${ORIGIN}/storage//x.png`],
    [' a.png', `${ORIGIN}/storage/ a.png`],
    ['', `${ORIGIN}/storage/`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    // Anything else, a script address included, is only ever a path under the storage.
    ['javascript:alert(1)', `${ORIGIN}/storage/javascript:alert(1)`],
  ])('%j loads from %j', (stored, address) => {
    expect(cleanUrl(stored, BASE)).toBe(address);
  });

  it('takes the origin of a stand-in base address', () => {
    // The scheme and the port belong to the origin and must survive; only the API path is dropped.
    expect(siteOriginOf('http://127.0.0.1:8790/api/v1')).toBe('http://127.0.0.1:8790');
    expect(cleanUrl('a.png', 'http://127.0.0.1:8790/api/v1')).toBe('http://127.0.0.1:8790/storage/a.png');
  });
});

describe('currentIsFor', () => {
  // Carries both an id and a ticket number, since a reference may be either of them.
  const current = TicketModel.fromJson({ id: 't1', ticket_number: '#1042' });
  // The match is exact: "#1042" fits the ticket number, while "1042" without the sign fits neither
  // field.
  it.each([
    ['t1', true],
    ['#1042', true],
    ['#1043', false],
    ['1042', false],
  ])('%j: %j', (ref, matches) => {
    expect(currentIsFor(current, ref)).toBe(matches);
  });
  it('is false without a loaded ticket', () => {
    // With null there is nothing to compare, and the answer is false rather than an error.
    expect(currentIsFor(null, 't1')).toBe(false);
  });
});

describe('isClosedStatus', () => {
  // Two exact spellings count as closed, one Persian and one English. Case matters, so "Closed" is
  // still treated as open.
  it.each([
    ['بسته شده', true],
    ['closed', true],
    ['پاسخ داده شده', false],
    ['در انتظار پاسخ', false],
    ['باز', false],
    ['Closed', false],
  ])('%j: %j', (status, closed) => {
    expect(isClosedStatus(status)).toBe(closed);
  });
});

describe('replyToSend', () => {
  // The text is trimmed first. Blank text gives null, meaning nothing to send, unless a picture is
  // attached; then a fixed caption stands in, so the message is not empty. Real text wins over the
  // caption even with a picture.
  it.each([
    ['سلام', false, 'سلام'],
    ['  سلام  ', false, 'سلام'],
    ['', false, null],
    ['   ', false, null],
    ['   ', true, 'ارسال تصویر پیوست'],
    ['', true, 'ارسال تصویر پیوست'],
    [' متن ', true, 'متن'],
  ])('%j with a picture %j sends %j', (input, attached, sent) => {
    expect(replyToSend(input, attached)).toBe(sent);
  });
});

describe('message sides and colours', () => {
  // Only "system" and "user" have a side of their own; other types, the empty one included, fall
  // to staff.
  it.each([
    ['system', 'system'],
    ['user', 'player'],
    ['admin', 'staff'],
    ['bot', 'staff'],
    ['', 'staff'],
  ])('sender %j is drawn as %s', (type, side) => {
    expect(senderSide(type)).toBe(side);
  });

  // Colours are keyed by the Persian labels, so the English "urgent" gets the default text colour,
  // just like normal priority.
  it.each([
    ['فوری', 'var(--red)'],
    ['مهم', 'var(--gold)'],
    ['عادی', 'var(--text-primary)'],
    ['urgent', 'var(--text-primary)'],
  ])('priority %j is %s', (priority, color) => {
    expect(priorityColor(priority)).toBe(color);
  });
});

describe('replyFailureText', () => {
  // An ApiException carries a message meant for the user, which is shown as it is. For another
  // kind of error the user sees a general text, and the "x" of the TypeError stays hidden.
  it.each([
    [
      new ApiException('این تیکت بسته شده است؛ تیکت جدید ثبت کنید.', { code: 422 }),
      'این تیکت بسته شده است؛ تیکت جدید ثبت کنید.',
    ],
    [new TypeError('x'), 'خطا در ارسال پاسخ'],
  ])('%s shows %j', (error, text) => {
    expect(replyFailureText(error)).toBe(text);
  });
});
