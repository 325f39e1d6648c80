// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { userJson } from '@/services/test_support/store';
import { SETTINGS_TEXT as T } from './settings_logic';
import { SettingsScreen } from './settings_screen';

startScreenTests();

/**
 * The extra fields are spread last, so they win over the defaults. They use the server's key
 * names, such as notif_results, because they pass through UserModel.fromJson on their way into the
 * store, where the same value is read as notifResults.
 */
function signedIn(extra: Record<string, unknown> = {}): AppState {
  const app = new AppState();
  app.updateFromUser(UserModel.fromJson(userJson({ display_name: 'Ali', username: 'ali', ...extra })));
  return app;
}

/** The profile update the server stores and answers: the body it got applied to the player. */
function answerProfileUpdates(base: Record<string, unknown> = {}) {
  // The profile lives in the closure, so updates add up: a second request within one test builds
  // on what the first one stored.
  let profile = userJson({ display_name: 'Ali', username: 'ali', ...base });
  server.use(
    http.put(apiUrl('/user/profile'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The body goes over the profile, so a partial update such as { notif_results: false }
      // changes that one key and the answer still carries the complete user.
      profile = { ...profile, ...body };
      return ok({ user: profile });
    }),
  );
}

/**
 * A missing snack reads as null rather than undefined, so one helper serves both the message
 * checks and toBeNull. Like the helpers below, it queries the page on each call and so sees the
 * current render, not an element kept from an earlier one.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? null;
const field = () => screen.getByLabelText(T.nameCaption) as HTMLInputElement;
const saveButton = () => document.querySelector('.tv-settings__save') as HTMLButtonElement;
const cardName = () => document.querySelector('[data-settings-name]')?.textContent;
/**
 * The key is the store's name for the switch, such as notifResults, not the server's
 * notif_results.
 */
const toggle = (key: string) =>
  document.querySelector(`[data-toggle="${key}"] [role="switch"]`) as HTMLButtonElement;

describe('settings: display name', () => {
  // Both inputs are three characters long as typed. The first trims to nothing and the second to a
  // single letter, so the two messages also show that the length is judged after trimming.
  it.each([
    ['   ', T.nameEmpty],
    [' a ', T.nameTooShort],
  ])('refuses %j locally and sends nothing', async (typed, message) => {
    renderScreen(<SettingsScreen />, { appState: signedIn() });
    // The field itself stops at the back end's limit and says so.
    expect(field().maxLength).toBe(40);
    // The hint is reached through the field's aria-describedby, so this also holds the link that a
    // screen reader follows; a hint drawn without that link fails here.
    expect(document.getElementById(field().getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'حداکثر ۴۰ کاراکتر',
    );
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(snack()).toBe(message));
    // Counted only after the snack has appeared: by then the tap has been dealt with, whereas a
    // count taken right after the click could miss a request still on its way.
    expect(requestsTo('PUT', '/user/profile')).toHaveLength(0);
  });

  it('sends the trimmed name once for two quick taps, then shows the server’s name; the field keeps the typing', async () => {
    // The answer is held back so that the request is surely still running during the second tap
    // and the check of the saving label. An immediate answer could pass through that state unseen.
    const held = deferred();
    server.use(
      http.put(apiUrl('/user/profile'), async () => {
        await held.promise;
        // The server's name differs from the typed one by a single character, a hyphen for the
        // underscore, so the checks below can tell which of the two is on the card and which is in
        // the field.
        return ok({ user: userJson({ display_name: 'Ghost-IR', username: 'ali' }) });
      }),
    );
    renderScreen(<SettingsScreen />, { appState: signedIn() });
    expect(field().value).toBe('Ali');
    fireEvent.change(field(), { target: { value: '  Ghost_IR  ' } });
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await waitFor(() => expect(saveButton().textContent).toBe(T.saving));
    // Resolving inside act lets React apply the state changes that follow the answer before the
    // test reads the page again.
    await act(async () => held.resolve());
    await waitFor(() => expect(snack()).toBe(T.nameSaved));
    // Comparing the whole list of bodies checks two things at once: a single request went out in
    // spite of two taps, and it carried the name without its surrounding spaces.
    expect(requestsTo('PUT', '/user/profile').map((r) => r.body)).toEqual([{ display_name: 'Ghost_IR' }]);
    expect(cardName()).toBe('Ghost-IR');
    expect(field().value).toBe('  Ghost_IR  ');
    expect(saveButton().textContent).toBe(T.save);
  });

  it('a refused save shows the server’s message and the card keeps the old name', async () => {
    server.use(http.put(apiUrl('/user/profile'), () => fail(422, 'این نام قبلاً گرفته شده است.')));
    renderScreen(<SettingsScreen />, { appState: signedIn() });
    fireEvent.change(field(), { target: { value: 'Taken' } });
    fireEvent.click(saveButton());
    // This sentence comes only from the stubbed answer, so finding it in the snack proves that the
    // server's text is passed on instead of a general failure line.
    await waitFor(() => expect(snack()).toBe('این نام قبلاً گرفته شده است.'));
    expect(cardName()).toBe('Ali');
    // The button must leave its saving state after a refusal as well, or the player could not try
    // another name.
    expect(saveButton().textContent).toBe(T.save);
  });
});

describe('settings: notification switches', () => {
  it('a refused switch springs back and says why; the store never held the refused value', async () => {
    server.use(http.put(apiUrl('/user/profile'), () => fail(400, 'ذخیره نشد.')));
    const view = renderScreen(<SettingsScreen />, { appState: signedIn({ notif_results: true }) });
    expect(toggle('notifResults').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle('notifResults'));
    // Read straight after the click with no wait in between: the switch shows the requested
    // position before the refusal has arrived.
    expect(toggle('notifResults').getAttribute('aria-checked')).toBe('false');
    await waitFor(() => expect(snack()).toBe('ذخیره نشد.'));
    // The snack is awaited first because useNotifSwitch shows it only after the store's call has
    // failed; by then the position must be back.
    expect(toggle('notifResults').getAttribute('aria-checked')).toBe('true');
    expect(view.appState.notifResults).toBe(true);
  });

  it('keeps what the server answered, one request per switch at a time', async () => {
    const held = deferred();
    server.use(
      http.put(apiUrl('/user/profile'), async () => {
        await held.promise;
        // The server keeps financial notices on whatever was asked.
        return ok({ user: userJson({ notif_financial: true }) });
      }),
    );
    const view = renderScreen(<SettingsScreen />, { appState: signedIn({ notif_financial: true }) });
    fireEvent.click(toggle('notifFinancial'));
    // This tap lands while the first request is held open. If it were let through, a second body
    // would turn up in the list of requests below.
    fireEvent.click(toggle('notifFinancial'));
    expect(toggle('notifFinancial').getAttribute('aria-checked')).toBe('false');
    await act(async () => held.resolve());
    // The end of the busy state marks the end of the request. Reading the position earlier would
    // still give the requested one, false.
    await waitFor(() => expect(toggle('notifFinancial').getAttribute('aria-busy')).toBeNull());
    expect(requestsTo('PUT', '/user/profile').map((r) => r.body)).toEqual([{ notif_financial: false }]);
    // The request asked for false and the server answered true, so ending on true shows that the
    // answer decides and not the tap.
    expect(toggle('notifFinancial').getAttribute('aria-checked')).toBe('true');
    expect(view.appState.notifFinancial).toBe(true);
  });

  it('a stored change stays', async () => {
    // Server and store both start from true, so the false seen below can only come from the tap.
    answerProfileUpdates({ notif_results: true });
    const view = renderScreen(<SettingsScreen />, { appState: signedIn({ notif_results: true }) });
    fireEvent.click(toggle('notifResults'));
    await waitFor(() => expect(view.appState.notifResults).toBe(false));
    expect(toggle('notifResults').getAttribute('aria-checked')).toBe('false');
    expect(snack()).toBeNull();
  });
});

/**
 * Spreading the node list gives a real array, which the tests need for map; with the sheet closed
 * it is simply empty.
 */
const cells = () => [...document.querySelectorAll('[data-sheet="avatar-picker"] [data-avatar]')];

describe('settings: avatar picker', () => {
  it('offers the server’s avatars with the current one marked; a tap closes the sheet and saves it', async () => {
    server.use(
      http.get(apiUrl('/content/avatars'), () =>
        ok([
          { id: 'av1', title: 'گوست کلاسیک', image_url: 'assets/images/avatar01.jpg' },
          { id: 'av5', title: 'شبح', image_url: 'assets/images/avatar05.jpg' },
          { id: 'av6', title: '', image_url: '' },
        ]),
      ),
    );
    answerProfileUpdates();
    const view = renderScreen(<SettingsScreen />, { appState: signedIn() });
    fireEvent.click(screen.getByRole('button', { name: T.changeAvatar }));
    await waitFor(() => expect(cells()).toHaveLength(3));
    // More than one cell can carry the mark: here the first and the third do. Code that assumes
    // exactly one current avatar would break this case.
    expect(cells().map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    expect(cells()[2]?.textContent).toBe(T.avatarUntitled);
    fireEvent.click(cells()[1] as Element);
    // The snack text is built from the title of the tapped avatar, so it also proves that the
    // second cell was the one saved.
    await waitFor(() => expect(snack()).toBe(T.avatarSaved('شبح')));
    expect(requestsTo('PUT', '/user/profile').map((r) => r.body)).toEqual([
      { avatar_url: 'assets/images/avatar05.jpg' },
    ]);
    // The new image has to arrive in three places: the request body above, the store here, and the
    // avatar drawn on the settings page below.
    expect(view.appState.avatarUrl).toBe('assets/images/avatar05.jpg');
    expect(document.querySelector('[data-settings-avatar]')?.getAttribute('data-settings-avatar')).toBe(
      'assets/images/avatar05.jpg',
    );
  });

  // Each row gives a title, the server's answer, the number of cells and the line for an empty
  // list, where null means that no such line may be shown. An empty list is a valid answer and
  // stays empty; the built-in avatars step in only when the answer fails or its data is not a
  // list.
  it.each([
    ['an empty list says so', () => ok([]), 0, T.pickerEmpty],
    ['a failed list offers the four built-in avatars', () => fail(500), 4, null],
    ['a list of another shape too', () => HttpResponse.json({ success: true, data: { a: 1 } }), 4, null],
  ])('%s', async (_name, answer, count, line) => {
    server.use(http.get(apiUrl('/content/avatars'), answer));
    renderScreen(<SettingsScreen />, { appState: signedIn() });
    fireEvent.click(screen.getByRole('button', { name: T.changeAvatar }));
    // The spinner has to go first: while the list is loading there are no cells either, so the row
    // expecting 0 could pass too early.
    await waitFor(() =>
      expect(document.querySelector('[data-sheet="avatar-picker"] [data-spinner]')).toBeNull(),
    );
    expect(cells()).toHaveLength(count);
    expect(document.querySelector('.tv-avatar-sheet__empty')?.textContent ?? null).toBe(line);
  });

  it('a failed save says so and the avatar stays', async () => {
    // The list fails as well, which puts the four built-in avatars in the sheet; the tap below
    // takes the last of them, index 3.
    server.use(
      http.get(apiUrl('/content/avatars'), () => fail(500)),
      http.put(apiUrl('/user/profile'), () => fail(500, 'x')),
    );
    const view = renderScreen(<SettingsScreen />, { appState: signedIn() });
    fireEvent.click(screen.getByRole('button', { name: T.changeAvatar }));
    await waitFor(() => expect(cells()).toHaveLength(4));
    fireEvent.click(cells()[3] as Element);
    // Unlike a refused name, a failed avatar save shows the screen's own line and not the server's
    // text, here 'x'.
    await waitFor(() => expect(snack()).toBe(T.avatarFailed));
    expect(view.appState.avatarUrl).toBe('assets/images/avatar01.jpg');
  });
});

describe('settings: sign-out', () => {
  it('starts over on the sign-in page at once, without waiting for the server', async () => {
    // The sign-out answer stays open through all the checks, so a screen that waited for it would
    // never reach '/auth' here.
    const held = deferred();
    server.use(
      http.post(apiUrl('/auth/logout'), async () => {
        await held.promise;
        return ok(null);
      }),
    );
    const app = signedIn();
    // signedIn fills in only the player's profile, so the token is set by hand.
    app.authService.apiClient.token = 'tok';
    const view = renderScreen(<SettingsScreen />, { appState: app });
    fireEvent.click(screen.getByRole('button', { name: T.signOut }));
    // The whole stack is compared, not just its top: settings must be gone from it, so that going
    // back cannot lead a signed-out player there.
    await waitFor(() => expect(view.navigator.stack.map((e) => e.name)).toEqual(['/auth']));
    expect(app.isLoggedIn).toBe(false);
    // Lets the held handler finish, so that no request is left hanging when the test ends.
    await act(async () => held.resolve());
  });
});
