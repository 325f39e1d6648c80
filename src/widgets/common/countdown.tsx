import { memo, useEffect, useRef } from 'react';
import { secondClock, useNow } from '@/core/hooks/clock';
import { formatCountdown } from './countdown_format';

type Moment = Date | number;

const msOf = (m: Moment) => (typeof m === 'number' ? m : m.getTime());

/**
 * The time left until `to`, redrawn on the shared clock's tick: the only part of a row that re-renders
 * each second. Once the time has run out it stops listening, calling `onDone` once.
 */
export const Countdown = memo(function Countdown({
  to,
  format = formatCountdown,
  onDone,
  className,
}: {
  to: Moment;
  /** The text of a remaining time in milliseconds (negative once past). */
  format?: (remainingMs: number) => string;
  onDone?: () => void;
  className?: string;
}) {
  const target = msOf(to);
  // A countdown that has run out shows the same text for good: it leaves the clock.
  const now = useNow(target > secondClock.now());
  const remaining = target - now;
  const running = remaining > 0;

  const done = useRef(onDone);
  done.current = onDone;
  const reported = useRef<number | null>(null);
  useEffect(() => {
    if (running || reported.current === target) return;
    reported.current = target;
    done.current?.();
  }, [running, target]);

  return (
    <span className={className} dir="ltr" data-countdown="">
      {format(remaining)}
    </span>
  );
});

/**
 * A relative time ("۵ دقیقه پیش") recomputed on the shared clock's tick, so it ages while on screen. The
 * records' own text functions do the wording.
 */
export const RelativeTime = memo(function RelativeTime({
  at,
  format,
  className,
}: {
  at: Moment | undefined;
  format: (at: Date | undefined, now: Date) => string;
  className?: string;
}) {
  const now = useNow();
  return (
    <span className={className}>
      {format(at === undefined ? undefined : new Date(msOf(at)), new Date(now))}
    </span>
  );
});
