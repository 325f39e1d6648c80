// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AdminSection } from '@/models/admin_sections';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AdminState } from '@/services/admin_state';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminShellScreen } from './admin_shell_screen';

startScreenTests();

// The shell's sections are separate chunks: the first test of a busy run waits for their import, which
// takes seconds there.
const LOADED = { timeout: 15_000 };

/**
 * Accepts null because `textContent` may be null; a missing text then compares as an empty string
 * instead of throwing.
 */
const plain = (t: string | null | undefined) => (t ?? '').replaceAll('\u200c', '').trim();
/**
 * Null until the shell has rendered, so the tests poll this before they read anything else.
 */
const shell = () => document.querySelector('[data-screen="AdminMainScreen"]');
/**
 * The "more" button sits in the same bar, so its title closes each expected list, even when no
 * section is open to the staff member.
 */
const barTitles = () =>
  [...document.querySelectorAll('.tv-admin-shell__bar button')].map((b) => plain(b.textContent));
/**
 * Matches the panel both as a sheet and as the page itself, since both carry `data-more-panel`.
 * The sign-out button has no `data-entry` and is left out.
 */
const panelLabels = () =>
  [...document.querySelectorAll('[data-more-panel] [data-entry]')].map((b) => plain(b.textContent));

/**
 * Gives the rooms section a reply to load from. Sections are built even while hidden, so a test
 * whose staff member may open rooms needs this whichever section shows.
 */
function answerRooms(rooms: unknown[] = []) {
  server.use(http.get(apiUrl('/admin/rooms'), () => ok({ data: rooms })));
}

/**
 * Builds the permissions part of a staff record. A single true flag per label is enough to open
 * it, and a label not named here stays closed.
 */
const granting = (...labels: string[]) => ({
  permissions: Object.fromEntries(labels.map((l) => [l, [true, false, false]])),
});

describe('admin shell', () => {
  it('gives a super administrator all five sections and nine panel entries, and opens on the route argument', async () => {
    answerRooms();
    // The argument is a zero-based position among the visible sections, so 1 is rooms for someone
    // who may open all five.
    renderScreen({ route: '/admin', arg: 1 }, { adminState: signedInStore('superAdmin') });
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    expect(barTitles()).toEqual(['داشبورد', 'رومها', 'مالی', 'کاربران', 'پشتیبانی', 'بیشتر']);
    expect(shell()?.getAttribute('data-shown-section')).toBe('rooms');
    // Every section is built at once and kept alive; only the selected one shows.
    expect(document.querySelectorAll('[data-section-page]')).toHaveLength(5);
    // The dashboard page exists in the document but is hidden, which tells "kept alive" apart from
    // "not built".
    expect(document.querySelector('[data-section-page="dashboard"]')?.hasAttribute('hidden')).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بیشتر' })));
    expect(panelLabels()).toHaveLength(9);
  });

  // With five sections, 9 is cut to 4, which is support. A text is not an integer, so
  // `shownPosition` would turn it into 0, the dashboard, even if it came through unchanged.
  it.each([
    ['a position beyond the sections shows the last', 9, 'support'],
    ['a text argument opens the first', 'two', 'dashboard'],
  ])('%s', async (_name, arg, section) => {
    answerRooms();
    renderScreen({ route: '/admin', arg }, { adminState: signedInStore('superAdmin') });
    await waitFor(() => expect(shell()?.getAttribute('data-shown-section')).toBe(section), LOADED);
  });

  // The wallet entry has the rule `everyone`, so it appears although the granted label has nothing
  // to do with it.
  it('keeps a support member to their one section and the wallet', async () => {
    renderScreen(
      { route: '/admin' },
      { adminState: signedInStore('support', granting(AdminSection.support)) },
    );
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    expect(barTitles()).toEqual(['پشتیبانی', 'بیشتر']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بیشتر' })));
    expect(panelLabels()).toEqual(['کیفپول من']);
  });

  it('follows a change of permissions while it is shown', async () => {
    const admin = signedInStore('admin', granting(AdminSection.support));
    renderScreen({ route: '/admin' }, { adminState: admin });
    await waitFor(() => expect(barTitles()).toEqual(['پشتیبانی', 'بیشتر']), LOADED);
    answerRooms();
    // This second store is never rendered; it merely supplies a staff record with wider
    // permissions to put into the first one.
    const widened = signedInStore('admin', granting(AdminSection.rooms, AdminSection.support));
    await act(async () => {
      // The record is replaced by a new object, not edited in place: the shell memoises its
      // sections on the record's identity. `notify` must come after the assignment so that
      // subscribers read the new value.
      admin.currentAdmin = widened.currentAdmin;
      admin.notify();
    });
    // Rooms comes before support although it was granted later, because the bar keeps its own
    // fixed order.
    expect(barTitles()).toEqual(['رومها', 'پشتیبانی', 'بیشتر']);
  });

  // Teams is not a bar section, so the visible list is empty and `shownPosition` gives null. The
  // shell then renders `MorePanel` in the page without a `close` callback.
  it('shows the panel sections as its page when no bar section is open to the staff member', async () => {
    renderScreen({ route: '/admin' }, { adminState: signedInStore('admin', granting(AdminSection.teams)) });
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    expect(barTitles()).toEqual(['بیشتر']);
    // With no position to show, the attribute is left off the element altogether, hence null and
    // not an empty string.
    expect(shell()?.getAttribute('data-shown-section')).toBeNull();
    expect(panelLabels()).toEqual(['مدیریت تیمها', 'کیفپول من']);
    expect(screen.getByRole('button', { name: 'خروج از حساب' })).toBeTruthy();
  });

  // Clearing the record re-runs the effect in `useLeaveWhenSignedOut`. The top page is still an
  // admin route, so the stack is reset to the sign-in page.
  it('goes to the sign-in page when the staff member is gone while the shell is on top', async () => {
    const admin = signedInStore('superAdmin');
    answerRooms();
    const view = renderScreen({ route: '/admin' }, { adminState: admin });
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    await act(async () => {
      admin.currentAdmin = null;
      admin.notify();
    });
    await waitFor(() => expect(view.navigator.current?.name).toBe('/auth'));
  });

  it('draws an empty frame, never a failure, when built with nobody signed in under another page', async () => {
    // Rendered as a bare element, the shell sits under a page whose name is empty. That is no
    // admin route and there is no `onBack`, so the signed-out effect leaves the navigator alone.
    // Position 3 among zero sections gives null.
    const view = renderScreen(<AdminShellScreen initialIndex={3} />, { adminState: new AdminState() });
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    expect(barTitles()).toEqual(['بیشتر']);
    // The page area stays empty here: the in-page panel also needs a staff member, not just the
    // lack of bar sections.
    expect(document.querySelector('[data-more-panel]')).toBeNull();
    expect(view.navigator.current?.name).toBe('');
  });

  it('closes the panel on a tap outside it, and opens an entry with the panel closed', async () => {
    renderScreen(
      { route: '/admin' },
      { adminState: signedInStore('support', granting(AdminSection.support)) },
    );
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بیشتر' })));
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    // The sheet has to be gone before the button is pressed again, otherwise the later check could
    // be looking at the first sheet.
    await waitFor(() => expect(document.querySelector('[data-overlay="sheet"]')).toBeNull());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بیشتر' })));
    // A tap inside the sheet that hits no entry leaves it open.
    await act(async () => fireEvent.click(document.querySelector('.tv-admin-more__title') as Element));
    expect(document.querySelector('[data-overlay="sheet"]')).not.toBeNull();
  });

  it('signs out at once: the stack becomes the sign-in page and the staff member is cleared', async () => {
    server.use(http.post(apiUrl('/admin/logout'), () => ok(null)));
    const admin = signedInStore('superAdmin');
    answerRooms();
    const view = renderScreen({ route: '/admin' }, { adminState: admin });
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بیشتر' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' })));
    // Checked straight after the tap, without polling: the panel starts the logout and resets the
    // stack without waiting for the server's answer.
    expect(view.navigator.current?.name).toBe('/auth');
    // A single page means that going back cannot return to the panel.
    expect(view.navigator.stack).toHaveLength(1);
    // Clearing the staff member belongs to the logout that runs on in the background, so this one
    // is polled.
    await waitFor(() => expect(admin.currentAdmin).toBeNull());
  });

  it('asks again for the support tickets each time the section shows after another one', async () => {
    // The handler below reads this variable at each request, so assigning a new list changes the
    // next reply without registering another handler.
    let opened = ['T-1'];
    server.use(
      http.get(apiUrl('/admin/tickets'), () =>
        ok({ data: opened.map((id) => ({ id, ticket_number: id, subject: id, status: 'open' })) }),
      ),
    );
    const admin = signedInStore('admin', granting(AdminSection.rooms, AdminSection.support));
    answerRooms();
    renderScreen({ route: '/admin' }, { adminState: admin });
    await waitFor(() => expect(shell()).not.toBeNull(), LOADED);
    await act(async () => fireEvent.click(document.querySelector('[data-section="support"]') as Element));
    // The first list must have arrived before the requests are counted, or one still on its way
    // could be mistaken for the later reload.
    await waitFor(() => expect(admin.tickets.map((t) => t.id)).toEqual(['T-1']));
    // Counting from here keeps the test independent of how many requests the opening itself made.
    const asked = requestsTo('GET', '/admin/tickets').length;
    await act(async () => fireEvent.click(document.querySelector('[data-section="rooms"]') as Element));
    // A player opens a ticket while another section shows.
    opened = ['T-2', 'T-1'];
    await act(async () => fireEvent.click(document.querySelector('[data-section="support"]') as Element));
    await waitFor(() => expect(admin.tickets.map((t) => t.id)).toEqual(['T-2', 'T-1']));
    // Exactly one more request: returning to the section reloads the list once, and leaving it for
    // rooms asks for nothing.
    expect(requestsTo('GET', '/admin/tickets')).toHaveLength(asked + 1);
  });
});
