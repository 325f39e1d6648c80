import { useSyncExternalStore } from 'react';
import { clock } from '@/core/utils/clock';

// One ticking clock for every time text on screen (countdowns, "x minutes ago"). A list of a hundred rooms
// has a hundred countdowns but one timer, and a tick re-renders only the leaves that read the time, never
// the list around them. The timer runs only while someone listens.

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;
let nowMs = clock.nowMs();
// Outside a tick the time is read afresh at most once per task, so the two reads React makes in one render
// agree.
let frozen = false;

function schedule(): void {
  // On whole seconds of the wall clock, so every time text changes at the same moment and a countdown to a
  // whole second never shows a second twice.
  const delay = 1000 - (((clock.nowMs() % 1000) + 1000) % 1000);
  timer = setTimeout(tick, delay);
}

function tick(): void {
  nowMs = clock.nowMs();
  schedule();
  for (const listener of [...listeners]) listener();
}

function refreshWhenIdle(): void {
  if (timer !== null || frozen) return;
  nowMs = clock.nowMs();
  frozen = true;
  void Promise.resolve().then(() => {
    frozen = false;
  });
}

export const secondClock = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    // The time the caller rendered with stays until the first tick, so subscribing never re-renders it.
    if (timer === null) schedule();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
    };
  },

  /** The time of the last tick, in milliseconds since the epoch. */
  now(): number {
    refreshWhenIdle();
    return nowMs;
  },

  /** How many views are listening (tests). */
  get listenerCount(): number {
    return listeners.size;
  },
};

const noSubscribe = () => () => {};

/**
 * The shared clock's time, re-rendering the caller once a second. `active` false stops listening (a
 * countdown that has run out no longer changes).
 */
export function useNow(active = true): number {
  return useSyncExternalStore(active ? secondClock.subscribe : noSubscribe, secondClock.now, secondClock.now);
}
