// @vitest-environment happy-dom
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AdminAdminsScreen } from '@/screens/admin/admins/admin_admins_screen';
import { AdminFinanceScreen } from '@/screens/admin/finance/admin_finance_screen';
import { AdminParticipantsScreen } from '@/screens/admin/participants/admin_participants_screen';
import { AdminRoomsScreen } from '@/screens/admin/rooms/admin_rooms_screen';
import { AdminSettingsScreen } from '@/screens/admin/settings/admin_settings_screen';
import { AdminUserDetailScreen } from '@/screens/admin/user_detail/admin_user_detail_screen';
import { TeamScreen } from '@/screens/team_screen';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { playerStore, roomJson, signedInStore } from '@/services/admin_test_support/fixtures';
import { AppState } from '@/services/app_state';
import { apiUrl, ok, seen, server } from '@/services/test_support/api_server';

startScreenTests();

// Every confirmation that acts on money, a team, an account or a room: opened, then answered with its
// cancel button. Nothing but reads may reach the back end, and the dialog goes away.

/** An open overlay (one that is closing stays drawn for its animation). */
const openOverlay = (selector: string) =>
  document.querySelector<HTMLElement>(`.tv-overlay-layer:not(.tv-overlay-layer--closing) ${selector}`);

/**
 * The check comes first so that a lookup that found nothing fails with a readable message instead
 * of inside fireEvent. The async act lets the state updates the tap sets off be applied before the
 * caller looks at the page again.
 */
async function click(el: Element | null | undefined): Promise<void> {
  expect(el, 'the control to tap').toBeTruthy();
  await act(async () => {
    fireEvent.click(el as Element);
  });
}

/**
 * Waits for a confirmation by name, whether it is drawn as a dialog or as a sheet. The failing
 * expect inside waitFor is what makes it look again until the overlay is there.
 */
async function dialogNamed(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    // Two calls rather than one selector with a comma: openOverlay puts its prefix in front of the
    // text, so only the first part of a list would be held to layers that are not closing.
    const d = openOverlay(`[data-dialog="${name}"]`) ?? openOverlay(`.tv-sheet [data-sheet="${name}"]`);
    expect(d, `dialog ${name}`).not.toBeNull();
    return d as HTMLElement;
  });
}

// --- staff finance -------------------------------------------------------------------------------------

const deposit = {
  id: 'd1',
  user_id: 'u2',
  amount: 250000,
  payment_method: 'card_to_card',
  status: 'pending',
  created_at: '2026-12-26T10:05:00Z',
  user: { username: 'player_d1', phone: '09120000002' },
};
const withdrawal = {
  id: 'w1',
  user_id: 'u2',
  amount: 120000,
  bank_card_number: '6037991234567890',
  status: 'pending',
  created_at: '2026-12-26T10:05:00Z',
  user: { username: 'player_w1', phone: '09120000002' },
};

/**
 * Leaves the finance screen with the confirmation for one pending deposit or withdrawal opening.
 * Both lists are answered whichever kind is asked for, and the answers are in place before the
 * screen renders, so a read made on mount finds them.
 */
async function financeCard(kind: 'deposit' | 'withdrawal', action: 'approve' | 'reject'): Promise<void> {
  server.use(
    http.get(apiUrl('/admin/finance/deposits'), () => ok({ data: [deposit] })),
    http.get(apiUrl('/admin/finance/withdrawals'), () => ok({ data: [withdrawal] })),
    http.get(apiUrl('/admin/finance/transactions'), () => ok({ data: [] })),
    http.get(apiUrl('/admin/finance/reports'), () => ok({ total_deposits: 0, chart_bars: [] })),
  );
  renderScreen(<AdminFinanceScreen />, { adminState: signedInStore() });
  // A function, so each use looks the screen up afresh instead of holding an element from before a
  // re-render.
  const page = () => document.querySelector('[data-screen="AdminFinanceScreen"]') as HTMLElement;
  // Index 1 is the second tab. A deposit needs no tap, as its card is looked for on the tab shown
  // first.
  if (kind === 'withdrawal') await click(page().querySelectorAll('[role="tab"]')[1]);
  const card = await waitFor(() => {
    // The kind is part of the attribute's name: 'deposit' looks for [data-deposit], 'withdrawal'
    // for [data-withdrawal].
    const c = page().querySelector(`[data-${kind}]`);
    expect(c).not.toBeNull();
    return c as HTMLElement;
  });
  await click(card.querySelector(`[data-action="${action}"]`));
}

// --- the player's team ---------------------------------------------------------------------------------

function member(id: string, name: string, captain = false) {
  // One name fills both username and display_name, so a member can be looked up by it whichever of
  // the two the page uses. The user id is derived from the member id: 'm1' gives 'u-m1'.
  return {
    id,
    user_id: `u-${id}`,
    username: name,
    display_name: name,
    avatar_url: 'assets/images/avatar02.jpg',
    is_captain: captain,
    is_vip: false,
    status: 'active',
    joined_at: '2024-03-01T10:00:00Z',
  };
}

/**
 * The flag sets only the answer's own is_captain, the viewer's standing. The member list is the
 * same both ways, with m1 marked as captain.
 */
async function teamTab(captain: boolean): Promise<void> {
  server.use(
    http.get(apiUrl('/teams/my'), () =>
      ok({
        has_team: true,
        is_captain: captain,
        is_vip: false,
        team: {
          id: 'team1',
          name: 'Shadow Wolves',
          team_code: 'WOLF-2291',
          members: [member('m1', 'آرش', true), member('m2', 'سارا')],
        },
      }),
    ),
  );
  renderScreen(<TeamScreen />);
  // The cases look for their button right after this with a query that does not retry, so the team
  // has to be drawn before the function returns.
  await waitFor(() =>
    expect(document.querySelector('.tv-team-info__body')?.getAttribute('data-state')).toBe('team'),
  );
}

/**
 * A name given as a string must match the whole label, so 'حذف' does not find 'حذف تیم'. The query
 * throws when nothing or more than one button matches; pass a root to narrow it when a label
 * repeats.
 */
const buttonNamed = (name: string, root: HTMLElement = document.body) =>
  within(root).getByRole('button', { name });

// --- staff participants --------------------------------------------------------------------------------

async function participantAction(action: 'kick' | 'disqualify'): Promise<void> {
  const room = {
    id: 'r1',
    name: 'جام شبانه',
    team_size: 2,
    max_slots: 4,
    teams: [
      {
        id: 't1',
        team_index: 0,
        name: 'ALPHA',
        participants: [
          { id: 'p1', user_id: 'u-p1', username: 'user_p1', display_name: 'بازیکن', slot_index: 0 },
        ],
      },
    ],
  };
  server.use(http.get(apiUrl('/admin/rooms'), () => ok({ data: [room], current_page: 1, last_page: 1 })));
  renderScreen(<AdminParticipantsScreen roomId="r1" />, {
    adminState: signedInStore(),
    appState: playerStore(),
  });
  const row = await waitFor(() => {
    const r = document.querySelector('[data-participant="p1"]');
    expect(r).not.toBeNull();
    return r as HTMLElement;
  });
  // No name is given, so this relies on the row holding exactly one button; a second one would
  // make the query throw.
  await click(within(row).getByRole('button'));
  const sheet = await waitFor(() => {
    const s = openOverlay('[data-sheet="participant-actions"]');
    expect(s).not.toBeNull();
    return s as HTMLElement;
  });
  // This tap is only the first of two steps: the sheet offers the action, and the confirmation
  // that the case names opens after it.
  await click(sheet.querySelector(`[data-action="${action}"]`));
}

// --- staff rooms and accounts --------------------------------------------------------------------------

async function roomPill(pill: string): Promise<void> {
  server.use(
    http.get(apiUrl('/admin/rooms'), () => ok({ data: [roomJson('r1', { name: 'جام', status: 'open' })] })),
  );
  renderScreen(<AdminRoomsScreen />, { adminState: signedInStore('superAdmin'), appState: new AppState() });
  await waitFor(() => expect(document.querySelector('[data-room-card="r1"]')).not.toBeNull());
  // The label is searched for in the whole document, which works while one room is listed; a
  // second card with the same pill would make the query throw.
  await click(buttonNamed(pill));
}

async function accountDelete(): Promise<void> {
  const sara = {
    id: 'a1',
    name: 'سارا',
    username: 'sara',
    role: 'support',
    phone: '09351112233',
    permissions: {},
  };
  server.use(http.get(apiUrl('/admin/admins'), () => ok({ data: [sara] })));
  renderScreen(<AdminAdminsScreen />, { adminState: signedInStore() });
  const del = await waitFor(() => {
    // The account's element is found by its username, 'sara', not by its id 'a1'.
    const b = document.querySelector('[data-account="sara"] .tv-admins__delete');
    expect(b).not.toBeNull();
    return b as HTMLElement;
  });
  await click(del);
}

async function pointReset(): Promise<void> {
  server.use(
    http.get(apiUrl('/admin/settings'), () => ok({ maintenance: { enabled: false, message: '' } })),
    http.get(apiUrl('/admin/settings/sms'), () => ok({})),
  );
  renderScreen(<AdminSettingsScreen />, { adminState: signedInStore() });
  const reset = await waitFor(() => {
    const b = document.querySelector('[data-screen="AdminSettingsScreen"] .tv-sys-settings__danger-button');
    expect(b).not.toBeNull();
    return b as HTMLElement;
  });
  await click(reset);
}

async function userBlock(): Promise<void> {
  server.use(
    http.get(apiUrl('/admin/users/u7'), () =>
      ok({ user: { id: 'u7', uid: '482913', username: 'ali_fx', phone: '09120000007', status: 'active' } }),
    ),
  );
  renderScreen(<AdminUserDetailScreen userId="u7" />, { adminState: signedInStore() });
  // The button answers only once the account is there: before that a tap is ignored.
  const block = await waitFor(() => {
    const page = document.querySelector('[data-screen="AdminUserDetailScreen"]') as HTMLElement;
    // The UID comes from the server's answer, so its text shows that the account has arrived.
    // While the screen itself is absent, reading from null throws, and waitFor retries that as
    // well.
    expect(page.textContent).toContain('UID: 482913');
    const b = page.querySelector('[data-action="block"]');
    expect(b).not.toBeNull();
    return b as HTMLElement;
  });
  await click(block);
}

/** A sheet has no cancel button: a tap on the shade behind it dismisses it. */
async function tapOutside(sheet: HTMLElement): Promise<void> {
  // Climbs to the sheet's own layer before looking for the shade, so another overlay's shade is
  // not tapped. If either is absent, click fails the test.
  await click(sheet.closest('.tv-overlay-layer')?.querySelector('[data-barrier]'));
}

/**
 * `open` must leave the confirmation open or opening. `dialog` is its data-dialog or data-sheet
 * name, or '*' to take the first open element with the dialog role. Without `cancel`, the button
 * labelled 'انصراف' is tapped.
 */
interface Case {
  open: () => Promise<void>;
  dialog: string;
  cancel?: (dialog: HTMLElement) => Promise<void>;
}

/**
 * A new confirmation is covered by adding a row here; the first item becomes the test's name.
 */
const CASES: [string, Case][] = [
  ['deposit approval', { open: () => financeCard('deposit', 'approve'), dialog: 'confirm-deposit' }],
  ['deposit rejection', { open: () => financeCard('deposit', 'reject'), dialog: 'reject-reason' }],
  [
    'withdrawal settlement',
    { open: () => financeCard('withdrawal', 'approve'), dialog: 'settle-withdrawal' },
  ],
  ['withdrawal rejection', { open: () => financeCard('withdrawal', 'reject'), dialog: 'reject-reason' }],
  [
    'team delete',
    {
      open: async () => {
        await teamTab(true);
        await click(buttonNamed('حذف تیم'));
      },
      dialog: 'delete-team',
    },
  ],
  [
    'leaving the team',
    {
      open: async () => {
        await teamTab(false);
        await click(buttonNamed('خروج از تیم'));
      },
      dialog: 'leave-team',
    },
  ],
  [
    'member removal',
    {
      open: async () => {
        await teamTab(true);
        // Held to this member's element, so a button with the same label elsewhere on the page is
        // neither tapped nor counted as a second match.
        await click(buttonNamed('حذف', document.querySelector('[data-member="سارا"]') as HTMLElement));
      },
      dialog: '*',
    },
  ],
  ['kick', { open: () => participantAction('kick'), dialog: 'participant-kick' }],
  ['room cancel', { open: () => roomPill('لغو و استرداد'), dialog: '*' }],
  ['room delete', { open: () => roomPill('حذف'), dialog: '*' }],
  ['staff account delete', { open: accountDelete, dialog: 'admin-delete' }],
  ['disqualify', { open: () => participantAction('disqualify'), dialog: 'participant-disqualify' }],
  ['point reset', { open: pointReset, dialog: 'reset-points' }],
  ['block', { open: userBlock, dialog: 'block-user', cancel: tapOutside }],
];

describe('a cancelled confirmation sends nothing', () => {
  it.each(CASES)('%s', async (_name, c) => {
    await c.open();
    const dialog =
      c.dialog === '*'
        ? await waitFor(() => {
            const d = openOverlay('[role="dialog"]');
            expect(d).not.toBeNull();
            return d as HTMLElement;
          })
        : await dialogNamed(c.dialog);
    // Counted only once the dialog is open, so requests made while loading the screen or reaching
    // the dialog stay out of the check.
    const before = seen.length;
    if (c.cancel) await c.cancel(dialog);
    else await click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // The expression is true only while the dialog is in the document and its layer is not
    // closing. Either being removed or having begun its closing animation therefore counts as
    // gone.
    await waitFor(() =>
      expect(dialog.isConnected && dialog.closest('.tv-overlay-layer--closing') === null).toBe(false),
    );
    // Past a few turns of the event loop: a request set off by the cancel would be on its way.
    for (let i = 0; i < 5; i += 1) await act(async () => new Promise((r) => setTimeout(r, 10)));
    // Comparing a list of method and path with an empty one, rather than a count with zero, makes
    // a failure name the request that was sent.
    expect(
      seen
        .slice(before)
        .filter((r) => r.method !== 'GET')
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([]);
  });
});
