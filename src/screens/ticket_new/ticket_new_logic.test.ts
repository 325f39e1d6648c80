/*
 * Runs the pure rules of the new ticket form on plain values, without rendering anything. The
 * tables pair an input with the exact Persian text a person would see, so a change of wording,
 * limit or order of checks fails here. The expected messages are written out rather than imported,
 * which keeps the tests from agreeing with an accidental edit.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import {
  checkTicket,
  DEPARTMENTS,
  descriptionCounter,
  PRIORITIES,
  submitFailureText,
} from './ticket_new_logic';

const SUBJECT_SHORT = 'موضوع تیکت باید حداقل ۳ کاراکتر باشد';
const DESCRIPTION_SHORT = 'شرح تیکت باید حداقل ۵ کاراکتر باشد';

// Two ways of counting meet here. 61 game pads are 61 characters but 122 UTF-16 units, so they
// exceed 120; "a😀" is 3 units but 2 characters, so it misses the minimum of 3.
describe('checkTicket', () => {
  it.each([
    ['abc', 'abcde', null],
    ['  abc  ', '  abcde  ', null],
    ['ab', 'abcde', SUBJECT_SHORT],
    ['  ab   ', 'abcde', SUBJECT_SHORT],
    ['', '', SUBJECT_SHORT],
    // Both too short: only the subject's message.
    ['a', 'b', SUBJECT_SHORT],
    ['abc', 'abcd', DESCRIPTION_SHORT],
    ['abc', '   abcd   ', DESCRIPTION_SHORT],
    ['abc', '     ', DESCRIPTION_SHORT],
    ['جام', 'سلام!', null],
    // The back end's limit on a subject, as it counts: UTF-16 units of the trimmed text.
    [` ${'م'.repeat(120)} `, 'abcde', null],
    ['م'.repeat(121), 'abcde', 'موضوع تیکت نباید بیشتر از ۱۲۰ کاراکتر باشد'],
    ['🎮'.repeat(61), 'abcde', 'موضوع تیکت نباید بیشتر از ۱۲۰ کاراکتر باشد'],
    // A sign outside the basic plane is one character, not two.
    ['a😀', 'abcde', SUBJECT_SHORT],
  ])('subject %j, description %j: %j', (subject, description, message) => {
    const checked = checkTicket(subject, description);
    if (message === null)
      expect(checked).toEqual({ ok: true, subject: subject.trim(), description: description.trim() });
    else expect(checked).toEqual({ ok: false, message });
  });
});

describe('descriptionCounter', () => {
  it.each([
    ['', '۰ از ۱۰۰۰'],
    ['abc', '۳ از ۱۰۰۰'],
    [' a ', '۳ از ۱۰۰۰'],
    ['x'.repeat(1000), '۱۰۰۰ از ۱۰۰۰'],
  ])('%j counts %j', (text, counter) => {
    // The count is of the raw text: " a " gives 3, although checkTicket would trim it to 1.
    expect(descriptionCounter(text)).toBe(counter);
  });
});

describe('the choices', () => {
  it('send their labels, the first of each unless changed', () => {
    // Order matters as well as wording, since the form refers to a choice by its index.
    expect(DEPARTMENTS).toEqual(['پشتیبانی فنی', 'مشکل مالی', 'اعتراض به نتیجه', 'سایر']);
    expect(PRIORITIES.map((p) => [p.label, p.color])).toEqual([
      ['عادی', 'var(--green)'],
      ['مهم', 'var(--gold)'],
      ['فوری', 'var(--red)'],
    ]);
  });
});

// An ApiException keeps its message with or without a code; a plain Error or a string gets the
// fixed text.
describe('submitFailureText', () => {
  it.each([
    [
      new ApiException('فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.', {
        code: 422,
      }),
      'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.',
    ],
    [new ApiException('خطا در ثبت تیکت جدید.'), 'خطا در ثبت تیکت جدید.'],
    [new Error('boom'), 'خطا در ثبت تیکت'],
    ['text', 'خطا در ثبت تیکت'],
  ])('%s shows %j', (error, text) => {
    expect(submitFailureText(error)).toBe(text);
  });
});
