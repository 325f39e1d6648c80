/*
 * Pins the texts shown for refused pictures and the rules a picked picture must meet, including
 * the name it is sent under. The texts are compared whole, so any rewording has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { ATTACHMENT_RULES, MAX_ATTACHMENT_BYTES, refusalText } from './attachment_logic';

describe('refusalText', () => {
  it.each([
    ['bytes', 'حجم فایل نباید بیشتر از ۲ مگابایت باشد.'],
    ['format', 'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.'],
    ['pixels', 'ابعاد تصویر بیش از حد بزرگ است؛ حداکثر ۴۰ مگاپیکسل پذیرفته می‌شود.'],
    ['empty', 'فایل انتخاب‌شده خالی است.'],
    ['unreadable', 'امکان خواندن فایل انتخاب‌شده وجود ندارد.'],
  ] as const)('says of %s: %s', (refusal, text) => {
    expect(refusalText(refusal)).toBe(text);
  });
});

describe('the attachment rules', () => {
  it('hold the picked file to 2 MiB and keep its size', () => {
    // toMatchObject compares just the listed fields, leaving the name function to the table below.
    expect(ATTACHMENT_RULES).toMatchObject({ maxBytes: MAX_ATTACHMENT_BYTES, decode: 'when-available' });
    expect(MAX_ATTACHMENT_BYTES).toBe(2_097_152);
    expect(ATTACHMENT_RULES.maxSide).toBeUndefined();
    expect(ATTACHMENT_RULES.bytesAfterScaling).toBeFalsy();
  });

  // An ending that already fits the bytes is kept, capitals included; 'anim.gif' holding png
  // becomes 'anim.png', and an empty name takes the base 'attachment'.
  it.each([
    ['shot.png', 'png', 'shot.png'],
    ['IMG_1.JPEG', 'jpeg', 'IMG_1.JPEG'],
    ['anim.gif', 'png', 'anim.png'],
    ['', 'webp', 'attachment.webp'],
  ] as const)('send %j holding %s as %j', (name, kind, sent) => {
    expect(ATTACHMENT_RULES.name(name, kind)).toBe(sent);
  });
});
