import { describe, expect, it } from 'vitest';
import { ApiException, NetworkException } from '@/core/network/api_exception';
import { failureText, failureTextWithPrefix, withPrefix } from './failure';

const FIXED = 'خطا در دریافت اعلانها.';
const PREFIX = 'خطا در لغو مسابقه: ';

describe('the failure-text rule', () => {
  it.each([
    ['an ApiException', new ApiException('پیدا نشد', { code: 404 }), 'پیدا نشد', 'پیدا نشد'],
    ['a kind of ApiException', new NetworkException('قطع'), 'قطع', 'قطع'],
    ['a plain error', new TypeError('bad field'), FIXED, `${PREFIX}bad field`],
    ['a thrown text', 'boom', FIXED, `${PREFIX}boom`],
    ['nothing at all', undefined, FIXED, `${PREFIX}undefined`],
  ])('%s', (_name, error, fixed, prefixed) => {
    expect([failureText(error, FIXED), failureTextWithPrefix(error, PREFIX)]).toEqual([fixed, prefixed]);
  });
});

describe('withPrefix', () => {
  it('passes an ApiException through as the same object', async () => {
    const original = new ApiException('رد شد', { code: 422 });
    await expect(
      withPrefix(PREFIX, async () => {
        throw original;
      }),
    ).rejects.toBe(original);
  });

  it('turns any other failure into an ApiException without a code, worded with the prefix', async () => {
    const run = withPrefix(PREFIX, async () => {
      throw new RangeError('out');
    });
    await expect(run).rejects.toBeInstanceOf(ApiException);
    await expect(run).rejects.toMatchObject({ message: `${PREFIX}out`, code: undefined });
  });

  it('hands back the value of a body that succeeds', async () => {
    await expect(withPrefix(PREFIX, async () => 7)).resolves.toBe(7);
  });
});
