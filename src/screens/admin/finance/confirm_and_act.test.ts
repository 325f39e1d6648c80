/*
 * Runs `decide` with a scripted dialog answer and server result, and checks its outcome, the
 * snacks and the reloads. The snack functions are replaced by spies, so nothing is rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decide, type MoneyDecision } from './confirm_and_act';

/**
 * `vi.mock` is moved above the imports, so the spies it uses must be created with `vi.hoisted` to
 * exist by then.
 */
const snacks = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('@/widgets/common/snacks', () => ({
  showSuccessSnack: snacks.success,
  showErrorSnack: snacks.error,
}));

function decision(
  answer: string | undefined,
  ok: boolean,
): MoneyDecision<string> & { act: ReturnType<typeof vi.fn> } {
  return {
    // Undefined stands for a dismissed dialog.
    ask: async () => answer,
    act: vi.fn(async () => ok),
    done: (a) => ({ text: `done ${a}`, tone: 'success' }),
    failed: 'fixed',
  };
}

describe('decide', () => {
  // The spies are shared by the whole file, so calls from one case would otherwise show up in the
  // next.
  beforeEach(() => {
    snacks.success.mockReset();
    snacks.error.mockReset();
  });

  it.each([
    [
      'dismissed: nothing sent, nothing said, no reload',
      undefined,
      true,
      'ثبت نشد',
      'dismissed',
      0,
      [],
      [],
      0,
    ],
    ['taken: the done text, no reload', 'k', true, null, 'done', 1, ['done k'], [], 0],
    [
      'refused with a reason: the reason, then a reload',
      'k',
      false,
      'قبلا بررسی شده',
      'refused',
      1,
      [],
      ['قبلا بررسی شده'],
      1,
    ],
    ['refused with an empty reason: the fixed text', 'k', false, '  ', 'refused', 1, [], ['fixed'], 1],
  ] as const)('%s', async (_, answer, ok, error, outcome, sent, green, red, reloads) => {
    const d = decision(answer, ok);
    const reload = vi.fn(async () => undefined);
    const result = await decide(d, { stillShown: () => true, errorText: () => error, reload });
    expect(result).toBe(outcome);
    expect(d.act).toHaveBeenCalledTimes(sent);
    // Only the first argument, the text, is compared.
    expect(snacks.success.mock.calls.map((c) => c[0])).toEqual(green);
    expect(snacks.error.mock.calls.map((c) => c[0])).toEqual(red);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // The outcome is still reported as refused; only the visible effects are left out.
  it('says nothing and reloads nothing once the screen is gone', async () => {
    const reload = vi.fn(async () => undefined);
    expect(
      await decide(decision('k', false), { stillShown: () => false, errorText: () => 'x', reload }),
    ).toBe('refused');
    expect(snacks.error).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
