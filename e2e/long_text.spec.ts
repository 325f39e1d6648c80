/*
 * Drives the app in a 390 px wide phone viewport with oversized names and measures, page by page,
 * that layout holds. Before a page loads, API answers are intercepted and chosen string fields
 * swapped for LONG, so the app itself runs unchanged on seeded data. Each test then walks the
 * app's own controls, waits until 'WWW' shows in the place under test, and only then measures
 * boxes, because the measuring helpers read the layout once and do not retry. Pixel limits are
 * mostly written as lines times line height, so 2 * 26 means two lines of 26 px. Screenshots are
 * saved, not compared.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { animationsSettled, keepMatchStart, resetStandin, storeSession, topPage } from './support';

// Names and titles from data of 10,000 characters, one unbroken run and a long run of words, in the six
// places that used to let them out: the room page's hero (its back button must still take a tap), a card
// of the home's wins strip, the joined view's seat row, the teammate picker, the match-start dialog and the
// profile's name. Each stays inside the frame and in the lines the design gives it.

const LONG = `${'W'.repeat(4_000)} ${'نام '.repeat(1_500)}`;
/**
 * The long walk opens this room twice, first for the hero and back button, then to enter by team
 * and alone, so its seeded data must offer both ways in and leave seat 0-0 free to pick.
 */
const FREE_ROOM = 'room8';

/**
 * Lets the real answer come back, then edits it on its way to the page. The patch gets each object
 * at any depth and changes it in place, so it must test a field's type before writing; otherwise
 * it would add the field to objects that never had it.
 */
const rewrite = async (page: Page, url: string | RegExp, patch: (v: Record<string, unknown>) => void) => {
  await page.route(url, async (route: Route) => {
    // Writes pass through untouched, and so do their answers: a name returned by a POST keeps its
    // seeded length.
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const body = await answer.json();
    const walk = (v: unknown): void => {
      // Arrays are only walked through, never patched. The check for a truthy value below matters
      // because typeof null is 'object', and Object.values(null) would throw.
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        patch(v as Record<string, unknown>);
        Object.values(v).forEach(walk);
      }
    };
    // Only what lies under data is walked, so the fields around it keep their values. An answer
    // with no data, or null, passes through with nothing patched.
    walk(body.data);
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: answer, json: body });
  });
};

/** Every room, its map and its team blocks named LONG; the players, teammates and winners too. */
async function longNames(page: Page): Promise<void> {
  // Matches the room list and a single room, with or without a query. A deeper path such as
  // /rooms/room8/x does not match, since after the id only '?' or the end may follow.
  await rewrite(page, /\/api\/v1\/rooms(\/[^/?]+)?(\?|$)/, (o) => {
    if (typeof o.name === 'string') o.name = LONG;
    if (typeof o.map_name === 'string') o.map_name = LONG;
    if (typeof o.team_name === 'string') o.team_name = LONG;
  });
  await rewrite(page, '**/api/v1/user/profile', (o) => {
    if (typeof o.display_name === 'string') o.display_name = LONG;
    if (typeof o.username === 'string') o.username = LONG;
  });
  await rewrite(page, '**/api/v1/teams/my', (o) => {
    // Requiring user_id as well limits the change to objects that describe a user; one with a
    // display_name alone keeps it.
    if (typeof o.display_name === 'string' && typeof o.user_id === 'string') o.display_name = LONG;
  });
  await rewrite(page, /\/api\/v1\/tickets(\?|$)/, (o) => {
    if (typeof o.subject === 'string') o.subject = LONG;
  });
  await rewrite(page, '**/api/v1/content/live-activities', (o) => {
    if (typeof o.user_name === 'string') o.user_name = LONG;
  });
}

/**
 * left and right are distances inward from the frame's edges, not page coordinates, so a negative
 * value means the element sticks out. In a frame spanning 0 to 390, a box from 16 to 400 gives
 * left 16 and right -10.
 */
type Extent = { width: number; height: number; left: number; right: number; frame: number; what: string };

/** The box of each element the selector finds, against the app frame's. */
async function extents(page: Page, selector: string): Promise<Extent[]> {
  // The callback runs in the browser, where the test's variables do not exist, so the selector
  // goes in as an argument and plain numbers come back.
  const found = await page.evaluate((sel) => {
    const frame = (document.querySelector('#app-frame') as HTMLElement).getBoundingClientRect();
    return [...document.querySelectorAll(sel)].map((el) => {
      const r = el.getBoundingClientRect();
      return {
        width: r.width,
        height: r.height,
        left: r.left - frame.left,
        right: frame.right - r.right,
        frame: frame.width,
        what: sel,
      };
    });
  }, selector);
  // Without this, a selector that matches nothing would give expectInside an empty loop and a
  // pass.
  expect(found.length, selector).toBeGreaterThan(0);
  return found;
}

/** Each found element lies inside the frame and is no taller than the lines given. */
async function expectInside(page: Page, selector: string, maxHeight: number): Promise<void> {
  for (const e of await extents(page, selector)) {
    // Half a pixel is allowed at each side for fractional layout positions.
    expect(e.left, `${e.what} left`).toBeGreaterThanOrEqual(-0.5);
    expect(e.right, `${e.what} right`).toBeGreaterThanOrEqual(-0.5);
    // Stricter than the two edge checks together: with left and right both at -0.5, a box in a 390
    // px frame is 391 px wide and fails here.
    expect(e.width, `${e.what} width`).toBeLessThanOrEqual(e.frame);
    expect(e.height, `${e.what} height`).toBeLessThanOrEqual(maxHeight);
  }
}

/** Nothing of the page scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const wide = await page.evaluate(() => {
    const frame = document.querySelector('#app-frame') as HTMLElement;
    // Looks at the document, the frame and the page-level scrollers. A strip that scrolls sideways
    // on purpose is not measured itself unless it carries data-scroll-root.
    return [document.documentElement, frame, ...frame.querySelectorAll('[data-scroll-root], .tv-page')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.className}: ${el.scrollWidth} > ${el.clientWidth}`);
  });
  // Comparing against an empty list, not a count, puts the class and both widths of each offender
  // into the failure message.
  expect(wide).toEqual([]);
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// All of this has to come before a test's goto, since a route catches only requests sent after it
// was registered.
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await longNames(page);
  await storeSession(page, { player: SEED_TOKENS.captain });
  await keepMatchStart(page);
});

test('10,000-character names stay in their lines and inside the frame, and cover no control', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');

  // The reminder of the captain's live room names it and its map.
  const popup = page.locator('[data-dialog="match-start"]');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await expect(popup.locator('.tv-match-start__ready')).toContainText('WWW');
  // The whole sentence may take three lines, 72 px, while each name inside it, in its own bdi, is
  // held to one.
  await expectInside(page, '[data-dialog="match-start"] .tv-match-start__ready', 3 * 24);
  await expectInside(page, '[data-dialog="match-start"] .tv-match-start__ready bdi', 24);
  await expectInside(page, '[data-dialog="match-start"] .tv-match-start__map', 24);
  const later = popup.getByRole('button', { name: 'بعداً' });
  await shot(page, 'match_start_long_names');
  // The click also checks reach: Playwright waits until the button would receive the tap, so a
  // name lying over it would time out here.
  await later.click();
  await expect(popup).toHaveCount(0);

  // A card of the wins strip is one line, no wider than the frame.
  const home = topPage(page).locator('[data-screen="HomeScreen"]');
  await expect(home.locator('.tv-home-activity').first()).toContainText('WWW');
  // The strip scrolls sideways by design: its first card is in view, each as wide as the frame at most.
  await expectInside(page, '.tv-home-activity:first-child', 76);
  // Later cards lie beyond the frame's right edge, where expectInside would fail, so only their
  // width is checked, against a limit tighter than the frame.
  for (const card of await extents(page, '.tv-home-activity')) expect(card.width).toBeLessThanOrEqual(300);
  await expectInside(page, '[data-home-name]', 2 * 26);
  await expectNoSidewaysScroll(page);
  await shot(page, 'home_long_names');
  await home.locator('.tv-home-activity').first().scrollIntoViewIfNeeded();
  await shot(page, 'home_wins_long_names');

  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  const name = topPage(page).locator('[data-profile-name]');
  await expect(name).toContainText('WWW');
  await expectInside(page, '[data-profile-name]', 2 * 36);
  await expectNoSidewaysScroll(page);
  await shot(page, 'profile_long_name');

  // A sibling: the ticket list's subjects keep to two lines.
  await topPage(page)
    .getByRole('button', { name: /پشتیبانی و ارسال تیکت/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/tickets');
  await expect(topPage(page).locator('.tv-ticket-row__subject').first()).toContainText('WWW');
  // The data-top prefix keeps the measurement to the page in front; the shell stays in the
  // document beneath a pushed page.
  await expectInside(page, '.tv-page[data-top="true"] .tv-ticket-row__subject', 2 * 28);
  await expectNoSidewaysScroll(page);
  await shot(page, 'tickets_long_subjects');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');

  // The room page: its hero stays under the buttons, and back takes its tap.
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'روم‌ها' }).click();
  await topPage(page).locator(`[data-screen="RoomsScreen"] [data-room-card="${FREE_ROOM}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  const details = topPage(page).locator('[data-screen="RoomDetailsScreen"]');
  await expect(details.getByRole('heading', { level: 1 })).toContainText('WWW');
  await expectInside(page, '.tv-page[data-top="true"] .tv-rd-hero__name', 2 * 34);
  await expectInside(page, '.tv-page[data-top="true"] .tv-rd-chip', 30);
  const back = details.getByRole('button', { name: 'بازگشت' }).first();
  // Asks the browser which element is topmost at the button's centre. A box at left 16 and 40 wide
  // is probed at x 36. The button or an icon inside it counts as a hit, since contains accepts the
  // node itself; a hero name lying over it does not.
  const reachable = await back.evaluate((b) => {
    const r = b.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && b.contains(hit);
  });
  expect(reachable).toBe(true);
  await shot(page, 'room_details_long_name');
  await back.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');

  // The teammate picker: one line a row.
  await topPage(page).locator(`[data-screen="RoomsScreen"] [data-room-card="${FREE_ROOM}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await topPage(page).getByRole('button', { name: 'ورود با تیم' }).click();
  const sheet = page.locator('[data-sheet="team-registration"]');
  await sheet.locator('[data-seat="0-0"]').click();
  const picker = page.locator('[data-dialog="teammate-picker"]');
  await expect(picker.locator('[data-candidate]').first()).toContainText('WWW');
  await expectInside(page, '[data-dialog="teammate-picker"] [data-candidate]', 64);
  await shot(page, 'teammate_picker_long_names');
  // Escape closes one layer at a time. Waiting for the picker to go before the second press makes
  // sure that press reaches the sheet.
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The joined view: the seat's label keeps its words beside a team block of a long name.
  await topPage(page).getByRole('button', { name: 'ورود انفرادی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/slots');
  // The seat choice's blocks, named as long, keep to one line each.
  await expect(topPage(page).locator('.tv-slots-team__name').first()).toContainText('WWW');
  await expectInside(page, '.tv-page[data-top="true"] .tv-slots-team__name', 30);
  await expectNoSidewaysScroll(page);
  await topPage(page).locator('[data-seat="0-0"]').click();
  await topPage(page).getByRole('button', { name: 'تایید و ورود به مسابقه' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-joined');
  const seatRow = '.tv-page[data-top="true"] .tv-joined-row';
  await expect(topPage(page).locator('.tv-joined-row__value').first()).toContainText('WWW');
  // Two lines of 22 px plus 24 px for the rest of the row, 68 px in all.
  await expectInside(page, `${seatRow}`, 2 * 22 + 24);
  const label = await topPage(page)
    .locator('.tv-joined-row__label')
    .evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth + 0.5));
  // A label whose words are cut off or spill out has a scrollWidth above its clientWidth. Both are
  // whole numbers, so the half pixel above lets no real overflow through.
  expect(label.every(Boolean)).toBe(true);
  await expectNoSidewaysScroll(page);
  await shot(page, 'joined_long_names');
});

test('a 10,000-character user name keeps to one line on the profile and in the settings, beside its label', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('[data-dialog="match-start"]').getByRole('button', { name: 'بعداً' }).click();
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  await expect(topPage(page).locator('.tv-profile__handle')).toContainText('WWW');
  await expectInside(page, '.tv-page[data-top="true"] .tv-profile__handle', 24);
  await expectNoSidewaysScroll(page);
  await shot(page, 'profile_long_user_name');

  await topPage(page)
    .getByRole('button', { name: /تنظیمات حساب/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings');
  // A prefix, not a complete target: adding -value or -label extends the class name itself, so the
  // selectors find the tile's parts by their own classes.
  const tile = '.tv-page[data-top="true"] .tv-settings__tile';
  await expect(page.locator(`${tile}-value`)).toContainText('WWW');
  await expectInside(page, `${tile}-value`, 24);
  // The label keeps its words on one line instead of being squeezed a word a line.
  await expectInside(page, `${tile}-label`, 24);
  await expectNoSidewaysScroll(page);
  await shot(page, 'settings_long_user_name');
});

test("a teammate's 10,000-character name in the team chat keeps to one line beside the message's time", async ({
  page,
}) => {
  // Added on top of the routes from beforeEach, and still ahead of goto so the first load of
  // messages is covered.
  await rewrite(page, /\/api\/v1\/teams\/[^/]+\/messages/, (o) => {
    if (typeof o.sender_name === 'string') o.sender_name = LONG;
  });
  await page.goto('/');
  await page.locator('[data-dialog="match-start"]').getByRole('button', { name: 'بعداً' }).click();
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'تیم من' }).click();
  await topPage(page).getByRole('tab', { name: 'گفتگو تیمی' }).click();
  const sender = '.tv-page[data-top="true"] .tv-chat-bubble__sender';
  await expect(page.locator(sender).first()).toContainText('WWW');
  await expectInside(page, sender, 24);
  await expectInside(page, '.tv-page[data-top="true"] .tv-chat-bubble__time', 24);
  await expectNoSidewaysScroll(page);
  // The list is measured directly because expectNoSidewaysScroll may not include it. One pixel of
  // rounding is accepted, as there.
  const sideways = await page
    .locator('.tv-page[data-top="true"] .tv-chat-list')
    .evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(sideways).toBeLessThanOrEqual(1);
  await shot(page, 'team_chat_long_sender');
});

test('a 10,000-character card holder keeps to its line on the withdrawal card and the card-to-card page', async ({
  page,
}) => {
  // For a URL matched twice, Playwright uses the route registered last, so this replaces the
  // profile rewrite from longNames: here the holder is long while display_name and username keep
  // their seeded values.
  await rewrite(page, '**/api/v1/user/profile', (o) => {
    if (typeof o.bank_card_holder === 'string') o.bank_card_holder = LONG;
  });
  await rewrite(page, /\/api\/v1\/system\/status/, (o) => {
    if (typeof o.card_holder === 'string') o.card_holder = LONG;
  });
  await page.goto('/');
  await page.locator('[data-dialog="match-start"]').getByRole('button', { name: 'بعداً' }).click();
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  await topPage(page).getByRole('button', { name: 'درخواست برداشت' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/withdraw');
  const card = '.tv-page[data-top="true"] .tv-withdraw__card-bottom';
  await expect(page.locator(`${card} [data-card-holder]`)).toContainText('WWW');
  await expectInside(page, `${card} .tv-withdraw__card-cell`, 2 * 22);
  await expectInside(page, `${card} .tv-withdraw__card-caption`, 16);
  // The holder ends before the settlement system's column begins.
  const [holder, system] = await page
    .locator(`${card} .tv-withdraw__card-cell`)
    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect()));
  // The cells come in document order, holder first, and the holder stands to the right. With the
  // system's right edge at 180, a holder starting at 179.6 passes and one at 179 fails. If fewer
  // than two cells are found, the value is not true and the check fails.
  expect(holder && system && holder.left >= system.right - 0.5).toBe(true);
  await expectNoSidewaysScroll(page);
  await shot(page, 'withdraw_long_holder');

  await page.goBack();
  await topPage(page).getByRole('button', { name: 'افزایش موجودی' }).click();
  await topPage(page).getByText('کارت‌به‌کارت بانکی شتاب').click();
  // The pattern matches any button whose name contains the word, so the last in document order is
  // taken.
  await topPage(page)
    .getByRole('button', { name: /پرداخت/ })
    .last()
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/card-to-card');
  await expect(topPage(page).locator('[data-holder]')).toContainText('WWW');
  await expectInside(page, '.tv-page[data-top="true"] [data-holder]', 2 * 24);
  await expectNoSidewaysScroll(page);
  await shot(page, 'card_to_card_long_holder');
});
