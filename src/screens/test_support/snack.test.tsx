// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showErrorSnack, showNoticeSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { renderScreen, startScreenTests } from './render_screen';
import { expectSnack, type SnackTone, snackBar, snackTone } from './snack';

startScreenTests();

describe('the snack check', () => {
  it.each([
    ['success', () => showSuccessSnack('انجام شد')],
    ['error', () => showErrorSnack('انجام شد')],
    ['notice', () => showNoticeSnack('انجام شد')],
    ['gold', () => showNoticeSnack('انجام شد', { tone: 'gold' })],
  ] as [SnackTone, () => void][])('reads a %s snack as such, and no other', async (tone, show) => {
    renderScreen(<div />);
    // act flushes the redraw, so the bar is in the document before the first check.
    act(show);
    await expectSnack('انجام شد', tone);
    expect(snackTone(snackBar())).toBe(tone);
    // Picks a tone that differs from the shown one in each row: 'success' is checked against
    // 'error', the other three against 'success'.
    const other: SnackTone = tone === 'success' ? 'error' : 'success';
    // The text matches here, so only the tone can cause the rejection. It arrives once waitFor has
    // used up its timeout, which makes each row wait that long.
    await expect(expectSnack('انجام شد', other)).rejects.toThrow();
  });
});
