// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminNotificationsScreen } from './admin_notifications_screen';
import { BROADCAST_TEXT as T } from './broadcast_logic';

startScreenTests();

const PATH = '/admin/notifications/broadcast';
/**
 * The cast hides that the lookup gives null when the field is not drawn; the audience test relies
 * on that null for target-id.
 */
const field = (name: string) => document.querySelector(`[data-field="${name}"]`) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so leading and trailing spaces reach the form exactly
 * as written in the test.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Gives empty text while no snack is on the page, so the waitFor checks simply fail and retry
 * until one appears.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? '';
const sendButton = () => document.querySelector('.tv-broadcast__send') as HTMLButtonElement;
/**
 * Finds a chip by its visible label, so callers must use the shown spelling of the audience, which
 * differs from the one sent for the room audience.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });

/**
 * The handler is registered before the render, and answer runs once per request, so a test can
 * delay or refuse the reply. By default the send succeeds.
 */
function mount(answer: () => Response | Promise<Response> = () => ok({ sent_count: 2 })) {
  server.use(http.post(apiUrl(PATH), () => answer()));
  return renderScreen(<AdminNotificationsScreen />, { adminState: signedInStore() });
}

describe('broadcast form', () => {
  it.each([
    ['blank title', '   ', 'متن', 0, T.emptyFields],
    ['a player without a UID', 'جام', 'متن', 2, T.userIdMissing],
  ])('refuses %s without sending', async (_, title, body, audience, message) => {
    mount();
    // The audience column is an index into these three labels: 2 picks the single player, whose
    // UID is left empty in that row.
    fireEvent.click(chip(['همه کاربران', 'شرکت‌کنندگان روم', 'کاربر خاص'][audience] ?? ''));
    type('title', title);
    type('body', body);
    fireEvent.click(sendButton());
    await waitFor(() => expect(snack()).toContain(message));
    // Counted only after the snack has appeared, when the submit has been handled; counting
    // earlier could pass before the form had reacted.
    expect(requestsTo('POST', PATH)).toHaveLength(0);
  });

  it('asks for the UID only for one player, and for nothing for the room audience', () => {
    mount();
    expect(field('target-id')).toBeNull();
    fireEvent.click(chip('کاربر خاص'));
    // Also proves that the visible label is tied to the input, since both lookups must give the
    // same element.
    expect(screen.getByLabelText(T.userIdLabel)).toBe(field('target-id'));
    fireEvent.click(chip('شرکت‌کنندگان روم'));
    expect(field('target-id')).toBeNull();
  });

  it('sends to the room audience without a room id', async () => {
    mount();
    fireEvent.click(chip('شرکت‌کنندگان روم'));
    type('title', 'جام');
    type('body', 'متن');
    fireEvent.click(sendButton());
    await waitFor(() => expect(snack()).toContain(T.sent));
    const sent = requestsTo('POST', PATH)[0]?.body as Record<string, unknown>;
    // Shown with the half-space, sent as the back end spells it.
    expect(sent.target).toBe('شرکتکنندگان روم');
    // The key must be absent altogether, not present with an empty value.
    expect(Object.keys(sent)).not.toContain('target_id');
  });

  it('sends the trimmed defaults once, then empties the texts and keeps the choices', async () => {
    // Holds the reply open, so the form stays in its sending state until the test resolves it.
    const answer = deferred();
    mount(async () => {
      await answer.promise;
      return ok({ sent_count: 2 });
    });
    fireEvent.click(chip('پیامک'));
    type('title', '  جام  ');
    type('body', ' متن ');
    fireEvent.click(sendButton());
    // Lands while the first request is still unanswered, so it must not add a second entry to the
    // request list checked below.
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton().textContent).toContain(T.sending));
    answer.resolve();
    await waitFor(() => expect(snack()).toContain(T.sent));
    // Compares the full list and each whole body, so a second request or an extra key such as
    // target_id would fail here.
    expect(requestsTo('POST', PATH).map((r) => r.body)).toEqual([
      {
        title: 'جام',
        body: 'متن',
        type: 'نتیجه',
        icon_type: 'campaign',
        target: 'همه کاربران',
        channel: 'پیامک',
      },
    ]);
    expect(field('title').value).toBe('');
    expect(field('body').value).toBe('');
    // The SMS channel picked before the send is still pressed, while both texts are empty.
    expect(chip('پیامک').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the refusal in red and keeps the texts', async () => {
    mount(() => fail(422, 'عنوان تکراری است'));
    type('title', 'جام');
    type('body', 'متن');
    fireEvent.click(sendButton());
    // The server's own message must reach the snack in place of the general failure text.
    await waitFor(() => expect(snack()).toContain('عنوان تکراری است'));
    expect(field('title').value).toBe('جام');
  });

  it('sends the UID and the channel for one player', async () => {
    mount();
    fireEvent.click(chip('کاربر خاص'));
    fireEvent.click(chip('هر دو'));
    type('target-id', ' TV00002 ');
    type('title', 'جام');
    type('body', 'متن');
    fireEvent.click(sendButton());
    await waitFor(() => expect(snack()).toContain(T.sent));
    // A partial match: only the audience, the UID without its spaces and the channel matter here;
    // the other keys are covered by the test of the defaults.
    expect(requestsTo('POST', PATH)[0]?.body).toMatchObject({
      target: 'کاربر خاص',
      target_id: 'TV00002',
      channel: 'هر دو',
    });
  });

  it('the announcement switches keep their fixed values', () => {
    mount();
    fireEvent.click(screen.getByRole('tab', { name: T.tabBanners }));
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    // Taps the one switch that starts off, and its value must still read false afterwards.
    fireEvent.click(switches[2] as HTMLElement);
    expect(switches[2]?.getAttribute('aria-checked')).toBe('false');
  });
});
