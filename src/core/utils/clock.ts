// One source of "now" for every relative time text, default date and throttle, so tests can pin time.
let nowFn: () => number = () => Date.now();

export const clock = {
  /** Milliseconds since the epoch. */
  nowMs(): number {
    return nowFn();
  },
  now(): Date {
    return new Date(nowFn());
  },
};

/** Pins the clock (tests); `null` restores the real one. */
export function setClock(fn: (() => number) | null): void {
  nowFn = fn ?? (() => Date.now());
}
