// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '@/core/platform/haptics';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { LeaderboardScreen } from './leaderboard_screen';

startScreenTests();

afterEach(() => {
  // Several tests spy on the shared haptics object; without restoring it, calls counted in one
  // test would carry over into the next.
  vi.restoreAllMocks();
});

/**
 * The wire shape of one player, in the server's snake_case; the optional fields can be left out to
 * imitate a sparse answer.
 */
interface Row {
  rank: number;
  id: string;
  display_name?: string;
  username?: string;
  points: number;
  avatar_url?: string;
}

/**
 * Points fall as the rank grows, so row(5) has 995 and row(9) has 991. Spreading extra last lets a
 * test override any default.
 */
const row = (rank: number, extra: Partial<Row> = {}): Row => ({
  rank,
  id: `u${rank}`,
  display_name: `بازیکن ${rank}`,
  points: 1000 - rank,
  avatar_url: 'assets/images/avatar02.jpg',
  ...extra,
});

/**
 * Answers the leaderboard request by its period parameter. An array is wrapped in a normal answer,
 * a function takes over the whole response (to delay it or make it fail), and a period without a
 * board gets an empty list.
 */
function serve(boards: Partial<Record<string, Row[] | (() => Response | Promise<Response>)>>) {
  server.use(
    http.get(apiUrl('/leaderboard'), ({ request }) => {
      const period = new URL(request.url).searchParams.get('period') ?? '';
      const board = boards[period];
      if (typeof board === 'function') return board();
      return ok({ top_users: board ?? [], period });
    }),
  );
}

const root = () => document.querySelector('[data-screen="LeaderboardScreen"]');
const column = (place: number) => document.querySelector(`[data-column="${place}"]`);
/**
 * Gives null for a column nobody fills, because the name element exists only inside a drawn
 * player.
 */
const columnName = (place: number) => column(place)?.querySelector('[data-name]')?.textContent ?? null;
/**
 * Reads each list row as rank, name and points exactly as displayed, so one comparison checks
 * order, content and number format together.
 */
const rows = () =>
  [...document.querySelectorAll('[data-rank-row]')].map((r) => [
    r.querySelector('[data-rank]')?.textContent,
    r.querySelector('[data-name]')?.textContent,
    r.querySelector('[data-points]')?.textContent,
  ]);

async function shownBoard() {
  // The state attribute turns to board once loading ends, even with nobody to show, so this wait
  // also works for empty and failed answers.
  await waitFor(() => expect(root()?.getAttribute('data-state')).toBe('board'));
}

describe('leaderboard screen', () => {
  it('shows the ring alone while loading, then the podium and the list of the whole time', async () => {
    // Holds the answer back until the test resolves it, which makes the loading state observable
    // instead of a race.
    const answer = deferred<void>();
    serve({
      all: async () => {
        await answer.promise;
        return ok({ top_users: [row(5), row(2), row(3), row(4, { points: 12345 }), row(9)] });
      },
    });
    renderScreen(<LeaderboardScreen />);
    expect(root()?.getAttribute('data-state')).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(document.querySelector('[data-podium]')).toBeNull();
    // Resolving inside act lets React apply the updates that follow before the wait begins.
    await act(async () => answer.resolve());
    await shownBoard();

    // Exactly one request, for the whole time: opening the page must not load the other periods
    // ahead.
    expect(requestsTo('GET', '/leaderboard').map((r) => r.query)).toEqual([{ period: 'all' }]);
    // The first entry stands in the middle whatever rank it carries.
    expect([columnName(2), columnName(1), columnName(3)]).toEqual(['بازیکن 2', 'بازیکن 5', 'بازیکن 3']);
    // The centre holds row(5), whose points are 1000 - 5.
    expect(column(1)?.querySelector('[data-points]')?.textContent).toBe('995');
    // The list shows each entry's own rank, in Latin digits.
    expect(rows()).toEqual([
      ['4', 'بازیکن 4', '12345 امتیاز'],
      ['9', 'بازیکن 9', '991 امتیاز'],
    ]);
    expect(screen.getByRole('button', { name: 'کلی' }).getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['one entry fills the centre only', [row(1)], [false, true, false]],
    ['two entries fill the second column and the centre', [row(1), row(2)], [true, true, false]],
  ])('%s, and the list says nobody else is ranked', async (_name, board, filled) => {
    serve({ all: board });
    renderScreen(<LeaderboardScreen />);
    await shownBoard();
    // Checked in reading order 2, 1, 3, so a lone winner gives false, true, false. The columns
    // themselves are present either way; only the player inside tells whether a place is filled.
    expect([2, 1, 3].map((p) => column(p)?.querySelector('[data-place]') !== null)).toEqual(filled);
    expect(screen.getByText('کاربر دیگری در این بازه زمانی ثبت نشده است')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a server error', () => fail(500, 'boom')],
    ['an answer of another shape', () => ok(['not', 'a', 'board'])],
  ])('after %s it shows the empty podium and the empty list, no error', async (_name, answer) => {
    // Both cases end in the same view: a 500 and a body that is an array instead of a board object
    // leave the page with no entries.
    serve({ all: answer });
    renderScreen(<LeaderboardScreen />);
    await shownBoard();
    expect(screen.getByText('هنوز رتبه‌ای در این بازه زمانی ثبت نشده است.')).toBeTruthy();
    expect(screen.getByText('با شرکت در مسابقات و کسب امتیاز اولین نفر باشید!')).toBeTruthy();
    expect(screen.getByText('کاربر دیگری در این بازه زمانی ثبت نشده است')).toBeTruthy();
    // No retry button may appear, since a failed load is shown just like an empty board.
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it('loads a newly chosen period with a selection click, and ignores a tap on the chosen one', async () => {
    const click = vi.spyOn(haptics, 'selectionClick');
    serve({ all: [row(1)], week: [row(1, { display_name: 'هفته' })] });
    renderScreen(<LeaderboardScreen />);
    await shownBoard();

    // The whole time is already chosen, so this tap must cause neither haptic feedback nor a
    // second request.
    fireEvent.click(screen.getByRole('button', { name: 'کلی' }));
    // An empty act gives an unwanted request or update the chance to surface before the counts are
    // checked.
    await act(async () => {});
    expect(click).not.toHaveBeenCalled();
    expect(requestsTo('GET', '/leaderboard')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'هفتگی' }));
    expect(click).toHaveBeenCalledTimes(1);
    // Loading starts with the tap itself: the old board is gone before the new answer arrives, so
    // the wait below cannot pass on stale content.
    expect(root()?.getAttribute('data-state')).toBe('loading');
    await shownBoard();
    expect(columnName(1)).toBe('هفته');
    expect(requestsTo('GET', '/leaderboard').map((r) => r.query.period)).toEqual(['all', 'week']);
    expect(screen.getByRole('button', { name: 'هفتگی' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps a late answer for a period no longer chosen from replacing the chosen one', async () => {
    // Keeps the week's answer open while the month is chosen and answered, so the replies arrive
    // in the opposite order to the taps.
    const slowWeek = deferred<void>();
    serve({
      all: [row(1, { display_name: 'کل' })],
      week: async () => {
        await slowWeek.promise;
        return ok({ top_users: [row(1, { display_name: 'هفته' })] });
      },
      month: [row(1, { display_name: 'ماه' })],
    });
    renderScreen(<LeaderboardScreen />);
    await shownBoard();
    fireEvent.click(screen.getByRole('button', { name: 'هفتگی' }));
    fireEvent.click(screen.getByRole('button', { name: 'ماهانه' }));
    await shownBoard();
    expect(columnName(1)).toBe('ماه');
    // The outdated answer is released only now, with the month's board already on screen.
    await act(async () => slowWeek.resolve());
    await waitFor(() => expect(requestsTo('GET', '/leaderboard')).toHaveLength(3));
    // Gives the late answer a turn to be processed; checking straight away could pass before it
    // had any effect.
    await act(async () => {});
    expect(columnName(1)).toBe('ماه');
    expect(root()?.getAttribute('data-period')).toBe('month');
  });

  it('draws packaged avatars and the person icon for anything else, or a picture that fails', async () => {
    serve({
      all: [
        row(1, { avatar_url: 'https://cdn.example.com/a.jpg' }),
        row(2, { avatar_url: 'assets/images/avatar03.jpg' }),
        row(3, { avatar_url: 'assets/images/missing.jpg' }),
      ],
    });
    renderScreen(<LeaderboardScreen />);
    await shownBoard();
    // Looks inside the disc only, because the badge beside it is also an image and would confuse
    // the query.
    const avatar = (place: number) => column(place)?.querySelector('.tv-lb-podium__disc');
    // A server address yields no picture key, so no image element is created and nothing is
    // requested.
    expect(avatar(1)?.querySelector('img')).toBeNull();
    expect(avatar(1)?.querySelector('[data-icon="person"]')).not.toBeNull();
    expect(avatar(2)?.querySelector('img')?.getAttribute('src')).toBe('/assets/images/avatar03.jpg');
    const broken = avatar(3)?.querySelector('img');
    expect(broken).toBeTruthy();
    // The test fires the error event itself, so the fallback is exercised without depending on a
    // real image load.
    fireEvent.error(broken as HTMLImageElement);
    expect(avatar(3)?.querySelector('img')).toBeNull();
    expect(avatar(3)?.querySelector('[data-icon="person"]')).not.toBeNull();
    // A badge that cannot be loaded becomes a disc with the place number.
    const badge = column(1)?.querySelector('.tv-lb-podium__badge img') as HTMLImageElement;
    expect(badge.getAttribute('src')).toBe('/rank/1.webp');
    fireEvent.error(badge);
    expect(column(1)?.querySelector('[data-badge-fallback]')?.textContent).toBe('1');
  });

  it('opens the points guide with a medium impact; back closes it before the page', async () => {
    const impact = vi.spyOn(haptics, 'mediumImpact');
    serve({ all: [] });
    const view = renderScreen(<LeaderboardScreen />);
    await shownBoard();
    // The header button is found by its accessible name, as it shows only an icon.
    fireEvent.click(screen.getByRole('button', { name: 'راهنمای امتیاز‌ها' }));
    expect(impact).toHaveBeenCalledTimes(1);
    const sheet = await screen.findByRole('dialog', { name: 'راهنمای سیستم امتیاز و رنک' });
    expect(sheet.querySelectorAll('[data-guide-row]')).toHaveLength(6);

    // Escape plays the part of back here. The stack must still hold two entries afterwards, which
    // shows that the key closed the sheet and not the page.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.navigator.stack).toHaveLength(2);

    // Opened a second time to cover the other way out, the sheet's own button.
    fireEvent.click(screen.getByRole('button', { name: 'راهنمای امتیاز‌ها' }));
    fireEvent.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes the page from its back tile with a light impact', async () => {
    const impact = vi.spyOn(haptics, 'lightImpact');
    serve({ all: [] });
    const view = renderScreen(<LeaderboardScreen />);
    await shownBoard();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(impact).toHaveBeenCalledTimes(1);
    // One entry fewer than in the guide test: the tile popped the page and left what was below it.
    expect(view.navigator.stack).toHaveLength(1);
  });
});
