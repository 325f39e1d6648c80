// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondClock } from '@/core/hooks/clock';
import { notificationTimeText } from '@/models/notification_model';
import { Countdown, RelativeTime } from './countdown';
import { countdownParts, formatCountdown, formatMinutesSeconds } from './countdown_format';

const START = new Date(2025, 0, 1, 20, 0, 0, 0);

// The clock starts at 19:00:00.250, so 59 minutes and 59.750 seconds remain until START, which
// reads 00:59:59 because fractions are dropped.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 0, 1, 19, 0, 0, 250) });
});
afterEach(() => {
  // Unmounting comes first, so the countdowns leave the shared clock while the fake timers they
  // started on are still installed.
  cleanup();
  vi.useRealTimers();
});

// Seconds round down, so 999 ms already reads zero, and negative or NaN input reads zero too.
// Hours do not wrap at a day: 100 hours and 62 seconds give 100:01:02.
describe('countdown texts', () => {
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [999, '00:00:00'],
    [1000, '00:00:01'],
    [59_999, '00:00:59'],
    [61_000, '00:01:01'],
    [3_600_000, '01:00:00'],
    [(9 * 3600 + 59 * 60 + 59) * 1000 + 500, '09:59:59'],
    [100 * 3_600_000 + 62_000, '100:01:02'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it('splits the parts for the boxes the same way', () => {
    expect(countdownParts(3_723_000)).toEqual({ hours: '01', minutes: '02', seconds: '03' });
    expect(countdownParts(-1)).toEqual({ hours: '00', minutes: '00', seconds: '00' });
  });

  // This format takes seconds, not milliseconds, and has no hour part: 3600 reads 60:00.
  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [1, '00:01'],
    [0, '00:00'],
    [-3, '00:00'],
    [3600, '60:00'],
  ])('a wait of %d s reads %s', (s, text) => {
    expect(formatMinutesSeconds(s)).toBe(text);
  });
});

/**
 * Counts renders of the parent list; it lives outside the component so that the test can read and
 * reset it.
 */
let listRenders = 0;

function List() {
  listRenders += 1;
  return (
    <ul>
      {Array.from({ length: 100 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <li key={i}>
          <Countdown to={START.getTime() + i * 1000} />
        </li>
      ))}
    </ul>
  );
}

describe('Countdown', () => {
  it('a hundred countdowns share one timer, and a tick re-renders only them, not the list', () => {
    listRenders = 0;
    const { container } = render(<List />);
    const first = () => container.querySelector('[data-countdown]')?.textContent;
    expect(first()).toBe('00:59:59');
    expect(vi.getTimerCount()).toBe(1);
    expect(secondClock.listenerCount).toBe(100);
    // Now it is 19:00:01 exactly, with 59:59 left, so the text has not changed yet.
    act(() => vi.advanceTimersByTime(750));
    expect(first()).toBe('00:59:59');
    act(() => vi.advanceTimersByTime(3000));
    expect(first()).toBe('00:59:56');
    // Each row subscribes to the clock itself and the list holds no time state, so ticks pass it
    // by.
    expect(listRenders).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops at zero, tells once that it ran out, and leaves the clock', () => {
    // Set before rendering, because the countdown compares its target with the clock as it
    // renders.
    vi.setSystemTime(new Date(START.getTime() - 2000));
    const onDone = vi.fn();
    render(<Countdown to={START} onDone={onDone} />);
    expect(screen.getByText('00:00:02')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    // Five more seconds past zero would expose a repeated call. The counts below show that the
    // last listener's leaving also stops the timer.
    act(() => vi.advanceTimersByTime(5000));
    expect(onDone).toHaveBeenCalledOnce();
    expect(secondClock.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start moved later starts it again', () => {
    // At the start itself nothing remains, and a target equal to now does not join the clock.
    vi.setSystemTime(START);
    const { rerender } = render(<Countdown to={START} />);
    expect(secondClock.listenerCount).toBe(0);
    // The later target makes the same mounted component listen again, without a remount.
    rerender(<Countdown to={START.getTime() + 10_000} />);
    expect(screen.getByText('00:00:10')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:09')).toBeTruthy();
  });

  it('takes a format of its own', () => {
    // The format receives milliseconds: 3,599,750 divided by 60,000 floors to 59.
    render(<Countdown to={START} format={(ms) => `${Math.floor(ms / 60_000)} min`} />);
    expect(screen.getByText('59 min')).toBeTruthy();
  });
});

describe('RelativeTime', () => {
  it('ages on screen with the record text function', () => {
    // Created five minutes and 250 ms before the fake now, so one more minute on the clock turns
    // five into six.
    const created = new Date(2025, 0, 1, 18, 55, 0, 0);
    render(<RelativeTime at={created} format={notificationTimeText} />);
    expect(screen.getByText('۵ دقیقه پیش')).toBeTruthy();
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('۶ دقیقه پیش')).toBeTruthy();
  });
});
