/*
 * Checks the chat's pure functions by direct calls, mostly from tables of inputs and expected
 * results, with no component or store involved. The cases sit on the limits where the answer
 * flips.
 */
import { describe, expect, it } from 'vitest';
import {
  anchoredScrollTop,
  chatBody,
  messageKeys,
  messageToSend,
  restoredDraft,
  wantsOlderPage,
} from './chat_logic';

describe('the message area', () => {
  // The count outranks the loading flag: a reload with 3 messages held keeps showing the list.
  it.each([
    [true, 0, 'loading'],
    [true, 3, 'list'],
    [false, 0, 'empty'],
    [false, 1, 'list'],
  ] as const)('loading %s with %d messages shows %s', (loading, count, body) => {
    expect(chatBody(loading, count)).toBe(body);
  });
});

describe('asking for older messages', () => {
  // The base state passes every condition and each false row changes one field, so that field
  // alone causes the refusal.
  const base = { offsetTop: 0, hasMore: true, isLoadingOlder: false, count: 30 };
  it.each([
    ['at the very top', base, true],
    ['exactly 60 from the top', { ...base, offsetTop: 60 }, true],
    ['61 from the top', { ...base, offsetTop: 61 }, false],
    ['no more pages', { ...base, hasMore: false }, false],
    ['a page already loading', { ...base, isLoadingOlder: true }, false],
    ['no messages', { ...base, count: 0 }, false],
  ])('%s', (_name, state, wanted) => {
    expect(wantsOlderPage(state)).toBe(wanted);
  });
});

describe('sending', () => {
  it.each([
    ['', null],
    ['   \n ', null],
    ['  سلام  ', 'سلام'],
  ])('%j sends %j', (raw, text) => {
    expect(messageToSend(raw)).toBe(text);
  });

  it.each([
    ['an untouched field gets the message back', 'سلام تیم', '', 'سلام تیم'],
    ['blanks typed since are replaced', 'سلام تیم', '  ', 'سلام تیم'],
    ['text typed since stays after it', 'سلام تیم', 'امشب؟', 'سلام تیم\nامشب؟'],
  ])('%s', (_name, failed, typed, field) => {
    expect(restoredDraft(failed, typed)).toBe(field);
  });
});

describe('keeping the view in place', () => {
  it.each([
    // A page prepended above: the same distance from the end, further from the top.
    [2000, 500, 300, 1200],
    [2000, 500, 0, 1500],
    // A list shorter than its viewport stays at the top.
    [400, 500, 0, 0],
    [2000, 500, -10, 1500],
  ])('height %d, viewport %d, %d from the end: offset %d', (height, viewport, distance, top) => {
    // 2000 - 500 - 300 gives 1200. A distance of -10 is first raised to 0, giving 1500 and not
    // 1510.
    expect(anchoredScrollTop(height, viewport, distance)).toBe(top);
  });

  it('keys messages uniquely', () => {
    // The second 'm1' sits at index 2 and so becomes '#2'; the first keeps its id.
    expect(messageKeys([{ id: 'm1' }, { id: '' }, { id: 'm1' }, { id: 'm2' }])).toEqual([
      'm1',
      '#1',
      '#2',
      'm2',
    ]);
  });
});
