// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityLog } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { ACTIVITY_LOG_TEXT as T } from './activity_log_logic';
import { AdminActivityLogScreen } from './admin_activity_log_screen';

startScreenTests();
// Some tests replace URL methods and the anchor's click on shared objects; without this they would
// stay replaced in later tests.
afterEach(() => vi.restoreAllMocks());

const PATH = '/admin/activity-logs';
/**
 * Uses the back end's snake_case keys, so the tests that load it also cover the way from JSON to
 * the drawn row.
 */
const RECORD = {
  id: 'x1',
  admin_name: 'نگار',
  role: 'ناظر',
  action: 'روم را پایان داد',
  target: 'فینال',
  type: 'رومها',
  icon: 'flag',
  icon_color: '#8B5CF6',
  created_at: '2026-01-02T09:05:00+03:30',
};
/**
 * Queries the document at each call, so inside waitFor it sees the rows of the latest draw.
 */
const actions = () => [...document.querySelectorAll('.tv-activity__action')].map((n) => n.textContent);
/**
 * Gives an empty text while no snack is shown, so a waiting assertion simply fails and is tried
 * again.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? '';

/**
 * The answer is a function because each request needs a new Response: a body can be read only
 * once, and some tests load twice. The device log is put in the store before the first draw.
 */
function mount(answer: () => Response, local: ActivityLog[] = []) {
  server.use(http.get(apiUrl(PATH), () => answer()));
  const adminState = signedInStore();
  adminState.localActivityLog = local;
  return renderScreen(<AdminActivityLogScreen />, { adminState });
}

const entry = (action: string, type: string) =>
  new ActivityLog({
    adminName: 'رضا',
    roleLabel: 'ادمین',
    roleColor: 0xff8b5cf6,
    action,
    target: undefined,
    time: '۱۰:۱۵',
    icon: 'campaign',
    color: 0xff8b5cf6,
    type,
  });

describe('activity log', () => {
  it('with nothing anywhere says so', async () => {
    mount(() => ok({ data: [] }));
    await waitFor(() => expect(screen.getByText(T.empty)).toBeTruthy());
  });

  it('shows the server rows with Latin times and the target tag', async () => {
    mount(() => ok({ data: [RECORD] }));
    await waitFor(() => expect(actions()).toEqual(['روم را پایان داد']));
    expect(document.querySelector('.tv-activity__time')?.textContent).toBe('09:05');
    expect(document.querySelector('.tv-activity__target-text')?.textContent).toBe('فینال');
  });

  // The second click on the chip already selected must send nothing, so two requests remain: the
  // first load without a type, compared as null, and one with the chip's label.
  it('falls back to the device log by category and sends the label as type', async () => {
    mount(() => ok({ data: [] }), [entry('a', 'مالی'), entry('b', 'اعلانها')]);
    await waitFor(() => expect(actions()).toEqual(['a', 'b']));
    fireEvent.click(screen.getByRole('button', { name: 'مالی' }));
    await waitFor(() => expect(actions()).toEqual(['a']));
    fireEvent.click(screen.getByRole('button', { name: 'مالی' }));
    await waitFor(() => expect(requestsTo('GET', PATH)).toHaveLength(2));
    expect(requestsTo('GET', PATH).map((r) => r.query.type ?? null)).toEqual([null, 'مالی']);
  });

  // The 422 answer's message must reach the alert itself. Since the handler keeps failing, the
  // test proves that retry sends a second request, not that it succeeds.
  it('a failed load shows the error box, and retry loads again', async () => {
    mount(() => fail(422, 'دسترسی ندارید'));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('دسترسی ندارید'));
    fireEvent.click(screen.getByRole('button', { name: T.retry }));
    await waitFor(() => expect(requestsTo('GET', PATH)).toHaveLength(2));
  });

  it('exports the shown rows as a file and only then says so', async () => {
    const blobs: Blob[] = [];
    // Keeps the blob so that its content can be examined later; the returned address is only a
    // placeholder, and the stubbed click keeps the test environment from following it.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:log';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    mount(() => ok({ data: [RECORD] }));
    await waitFor(() => expect(actions()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: T.excel }));
    await waitFor(() => expect(snack()).toContain(T.exported));
    expect(click).toHaveBeenCalledTimes(1);
    // The mark is checked in the raw bytes, EF BB BF being U+FEFF in UTF-8, because TextDecoder
    // removes it by default and the decoded text could not show it.
    const bytes = new Uint8Array(await (blobs[0] as Blob).arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toContain(
      '"نگار","ناظر","روم را پایان داد","فینال","رومها","09:05"',
    );
  });

  it('a file the browser cannot make is reported in red', async () => {
    // Throwing here makes downloadTextFile return false before any link is created, which is the
    // path that leads to the failure message.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blobs');
    });
    mount(() => ok({ data: [RECORD] }));
    await waitFor(() => expect(actions()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: T.excel }));
    await waitFor(() => expect(snack()).toContain(T.exportFailed));
  });
});
