import { describe, expect, it } from 'vitest';
import { MAX_ATTACHMENT_BYTES, pickOutcome } from './attachment_logic';

describe('pickOutcome', () => {
  const file = (size: number) => ({ name: 'a.png', size });

  it.each([
    [null, 'keep'],
    [undefined, 'keep'],
    [file(0), 'take'],
    [file(MAX_ATTACHMENT_BYTES), 'take'],
    [file(MAX_ATTACHMENT_BYTES + 1), 'refuse'],
  ])('%j is %s', (picked, kind) => {
    expect(pickOutcome(picked).kind).toBe(kind);
  });

  it('refuses a large file with the size text and hands a small one back as it is', () => {
    expect(pickOutcome(file(2_097_153))).toEqual({
      kind: 'refuse',
      message: 'حجم فایل نباید بیشتر از ۲ مگابایت باشد.',
    });
    const small = file(10);
    expect(pickOutcome(small)).toEqual({ kind: 'take', file: small });
  });
});
