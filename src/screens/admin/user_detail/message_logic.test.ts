/*
 * Pins the text a player receives: a blank title gives null, title and body are trimmed, and an
 * empty body is replaced by the support line with the department in brackets.
 */
import { describe, expect, it } from 'vitest';
import { sentText, userMessage } from './message_logic';

describe('userMessage', () => {
  it.each([
    ['  ', 'متن', 'سایر', null],
    [' واریز ', '', 'مشکل مالی', { title: 'پیام از پشتیبانی: واریز', body: 'پیام از پشتیبانی (مشکل مالی)' }],
    [
      'نتیجه',
      ' بررسی شد ',
      'اعتراض به نتیجه',
      { title: 'پیام از پشتیبانی: نتیجه', body: 'بررسی شد\n\nاعتراض به نتیجه' },
    ],
  ])('%j / %j', (title, body, department, message) => {
    expect(userMessage(title, body, department)).toEqual(message);
  });

  it('names the player in the confirmation', () => {
    expect(sentText('علی')).toBe('پیام به علی ارسال شد');
  });
});
