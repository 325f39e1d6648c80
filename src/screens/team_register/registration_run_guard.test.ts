/*
 * Drives `RegistrationRun` directly, with a stub app that has only the one method `start` calls.
 * The first case holds the join open to observe the run midway. The second sends a rejection and
 * then a success through the same run, showing that a failure is returned as a result and frees
 * the run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/services/app_state';
import { deferred } from '@/services/test_support/api_server';
import { RegistrationRun } from './registration_run';

// The run's own guard, apart from the sheet's (which the sheet's busy step covers): a second start while
// one is on its way sends nothing, whoever asks.
describe('a registration run alone', () => {
  it('started twice at once joins once; the second start gets null', async () => {
    const held = deferred();
    const joinMatchAsTeam = vi.fn(() => held.promise);
    const app = { joinMatchAsTeam } as unknown as AppState;
    const run = new RegistrationRun();
    const first = run.start(app, 'r1', 2, ['u4']);
    // `start` raises its flag before its first await, so this call already finds it up and
    // resolves to null while the join is still held.
    const second = run.start(app, 'r1', 2, ['u4']);
    expect(run.isRunning()).toBe(true);
    await expect(second).resolves.toBeNull();
    held.resolve();
    await expect(first).resolves.toEqual({ ok: true });
    expect(joinMatchAsTeam).toHaveBeenCalledTimes(1);
    expect(run.isRunning()).toBe(false);
  });

  it('after a refusal it may start again', async () => {
    const refusal = new Error('موجودی کافی نیست');
    const joinMatchAsTeam = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce(undefined);
    const app = { joinMatchAsTeam } as unknown as AppState;
    const run = new RegistrationRun();
    await expect(run.start(app, 'r1', 2, ['u4'])).resolves.toEqual({ ok: false, error: refusal });
    await expect(run.start(app, 'r1', 2, ['u4'])).resolves.toEqual({ ok: true });
    expect(joinMatchAsTeam).toHaveBeenCalledTimes(2);
  });
});
