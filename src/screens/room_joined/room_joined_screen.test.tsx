// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, fail, ok, server } from '@/services/test_support/api_server';
import { roomJson } from '@/services/test_support/store';
import { RoomJoinedScreen } from './room_joined_screen';

startScreenTests();

/**
 * The record carries the seat as '1-3', so with these two teams the seat row must name TEAM 2 and
 * seat 4.
 */
const room = roomJson('j1', {
  name: 'جام شبانه',
  map_name: 'Rebirth Island',
  entry_fee: 20000,
  total_prize: 1000000,
  team_size: 4,
  selected_slot: '1-3',
  is_joined: true,
  teams: [
    { team_index: 0, name: 'TEAM 1' },
    { team_index: 1, name: 'TEAM 2' },
  ],
});

/**
 * Both answers are registered before rendering, because the page asks for credentials as soon as
 * it mounts. It never asks for the room itself, so the helper loads that through the store, inside
 * act so that the resulting render is finished on return.
 */
async function mountWithRoom(credentials: () => Response) {
  server.use(
    http.get(apiUrl('/rooms/j1'), () => ok(room)),
    http.get(apiUrl('/rooms/j1/credentials'), credentials),
  );
  const view = renderScreen(<RoomJoinedScreen roomId="j1" />);
  await act(async () => {
    await view.appState.fetchRoomDetails('j1');
  });
  return view;
}

/**
 * Gives undefined while the row is not drawn, as in the empty state, so waitFor can poll it until
 * the room arrives.
 */
const rowValue = (label: string) =>
  document.querySelector(`[data-info-row="${label}"] .tv-joined-row__value`)?.textContent;

describe('joined-room view', () => {
  it('tells the seat and the fee, and shows no credentials card before they are released', async () => {
    // The 404 makes the credentials request fail; the page swallows that, and the rows must still
    // fill from the room record.
    await mountWithRoom(() => fail(404, 'not yet'));
    await waitFor(() => expect(rowValue('جایگاه رزرو شده')).toBe('TEAM 2 — جایگاه شماره ۴'));
    expect(rowValue('ورودی کسر شده')).toBe('۲۰,۰۰۰ تومان');
    expect(rowValue('جایزه مسابقه')).toBe('۱,۰۰۰,۰۰۰ تومان');
    expect(document.querySelector('[data-credentials]')).toBeNull();
  });

  // The last column lists the expected field labels in page order; null means that the card must
  // be absent.
  it.each([
    ['a password alone opens no card', { room_password: 'pw' }, null],
    ['a code alone shows the code field without the link button', { room_code: '774512' }, ['کد روم']],
    [
      'a link, a code and a password show all three',
      { room_link: 'https://x.test/l', room_code: '1', room_password: 'p' },
      ['لینک مسابقه', 'کد روم', 'رمز عبور'],
    ],
  ])('%s', async (_name, creds, fields) => {
    await mountWithRoom(() => ok(creds));
    await waitFor(() => expect(rowValue('جایگاه رزرو شده')).toBeTruthy());
    if (fields === null) {
      // Absence is also true before the answer arrives, so waiting for it would prove nothing. The
      // empty async act lets pending work and renders settle before the check.
      await act(async () => {});
      expect(document.querySelector('[data-credentials]')).toBeNull();
      return;
    }
    await waitFor(() => expect(document.querySelector('[data-credentials]')).not.toBeNull());
    const shown = [...document.querySelectorAll('[data-credential]')].map((f) =>
      f.getAttribute('data-credential'),
    );
    expect(shown).toEqual(fields);
    // Of the rows that reach this line, only the one with a link has three fields, so the count
    // doubles as "a link was given".
    expect(screen.queryByRole('button', { name: 'ورود به روم مسابقه' }) !== null).toBe(fields.length === 3);
  });

  it('shows its empty state when the store holds no room, and its two buttons still work', async () => {
    server.use(http.get(apiUrl('/rooms/none/credentials'), () => fail(404, 'no')));
    server.use(http.all(apiUrl('/*'), () => ok(null)));
    const view = renderScreen(<RoomJoinedScreen roomId="none" />);
    expect(document.querySelector('[data-screen="RoomJoinedScreen"]')?.getAttribute('data-state')).toBe(
      'empty',
    );
    expect(screen.queryByText('ثبتنام با موفقیت انجام شد!')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'مشاهده لابی و مشخصات روم' }));
    });
    // The buttons work from the page's room id alone, so 'none' is passed on although no record
    // matches it.
    expect(view.navigator.current).toMatchObject({ name: '/room-details', arg: 'none' });
    expect(view.navigator.stack).toHaveLength(2);
  });

  it('goes home on a new stack', async () => {
    const view = await mountWithRoom(() => fail(404, 'not yet'));
    // The shell's tabs load on opening; whatever they ask gets an empty answer.
    server.use(http.all(apiUrl('/*'), () => ok(null)));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    });
    // Comparing the whole stack also proves that the joined page is gone from beneath /main, not
    // just covered by it.
    expect(view.navigator.stack.map((e) => e.name)).toEqual(['/main']);
  });
});
