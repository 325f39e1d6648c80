// Time-to-start texts. Durations are cut to whole seconds (never rounded up), and a time already past
// counts as zero.

export interface CountdownParts {
  /** Whole hours, at least two digits ("07", "123"). */
  hours: string;
  /** Whole minutes past the hours, two digits. */
  minutes: string;
  /** Whole seconds past the minutes, two digits. */
  seconds: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function wholeSeconds(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

/** The parts of a remaining time, in Latin digits; the boxes under a room write them in Persian. */
export function countdownParts(remainingMs: number): CountdownParts {
  const total = wholeSeconds(remainingMs);
  return {
    hours: two(Math.floor(total / 3600)),
    minutes: two(Math.floor(total / 60) % 60),
    seconds: two(total % 60),
  };
}

/** A room's time to start, "HH:MM:SS" in Latin digits; "00:00:00" once it has passed. */
export function formatCountdown(remainingMs: number): string {
  const p = countdownParts(remainingMs);
  return `${p.hours}:${p.minutes}:${p.seconds}`;
}

/** A short wait, "MM:SS" in Latin digits (the minutes are not carried into hours). */
export function formatMinutesSeconds(totalSeconds: number): string {
  const total = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}
