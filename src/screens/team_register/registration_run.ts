import { useState } from 'react';
import type { AppState } from '@/services/app_state';

export type RegistrationResult = { ok: true } | { ok: false; error: unknown };

/**
 * The team registration of one room page. It outlives the sheet that started it: a sheet dragged away
 * while the request runs does not cancel it, and a sheet opened again meanwhile shows it busy, so the
 * entry fees are never asked for twice.
 */
export class RegistrationRun {
  private running = false;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isRunning = (): boolean => this.running;

  /** Null when a registration is already on its way: a second one is not sent. */
  async start(
    app: AppState,
    roomId: string,
    teamIndex: number,
    userIds: readonly string[],
  ): Promise<RegistrationResult | null> {
    if (this.running) return null;
    this.set(true);
    try {
      await app.joinMatchAsTeam(roomId, teamIndex, userIds);
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    } finally {
      this.set(false);
    }
  }

  private set(running: boolean): void {
    this.running = running;
    for (const listener of this.listeners) listener();
  }
}

/** One run per page, made once. */
export function useRegistrationRun(): RegistrationRun {
  const [run] = useState(() => new RegistrationRun());
  return run;
}
