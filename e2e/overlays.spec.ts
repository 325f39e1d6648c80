import { expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { keepMatchStart, resetStandin, setSystemStatus, storeSession, topPage } from './support';

// Each open dialog or sheet holds a history entry of its own, so the back button reaches it before the
// pages: the boot's maintenance dialog (which no back closes, shown through the stand-in's system status)
// and the sheets the pages open themselves.

/** The app's mark on the history entry the browser stands on: which run and stack wrote it, how deep. */
function historyMark(page: Page) {
  return page.evaluate(() => {
    const s = history.state as { tavorinRun?: unknown; tavorinGen?: unknown; depth?: unknown } | null;
    return s ? { run: s.tavorinRun, gen: s.tavorinGen, depth: s.depth } : null;
  });
}

const depthOf = async (page: Page) => (await historyMark(page))?.depth;

/** A free room of the seed with open seats. */
const FREE_ROOM = 'room8';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('on a one-page stack back stays with the open dialog; once its own button closes it, back leaves as before', async ({
  page,
  request,
}) => {
  await setSystemStatus(request, { maintenance: { enabled: true, message: 'm' } });
  await page.goto('/');
  const dialog = page.locator('[data-dialog="maintenance"]');
  await expect(dialog).toBeVisible();
  await expect.poll(() => depthOf(page)).toBe(1);

  for (let i = 0; i < 2; i++) {
    await page.goBack();
    // The refused back puts the dialog's entry back in front.
    await expect.poll(() => depthOf(page)).toBe(1);
    await expect(dialog).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  }

  await setSystemStatus(request, { maintenance: { enabled: false } });
  await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => depthOf(page)).toBe(0);
  // No entry of the closed dialog stands in the way: the one page's back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a sheet over a pushed page takes the back; after the new stack, back never returns', async ({
  page,
}) => {
  // A player in no match yet: the new shell has no match to announce, so only the pages stand in the way.
  await storeSession(page, { player: SEED_TOKENS.newPlayer });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await topPage(page).getByRole('button', { name: 'جدول امتیازات' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/leaderboard');
  await topPage(page).getByRole('button', { name: 'راهنمای امتیاز‌ها' }).click();
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet).toBeVisible();
  await expect.poll(() => depthOf(page)).toBe(2);

  // Back closes the sheet, not the page under it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => depthOf(page)).toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/leaderboard');
  await expect(page.locator('.tv-page')).toHaveCount(2);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect.poll(() => depthOf(page)).toBe(0);

  // The joined-room view's way home, with pages on the stack, builds a new stack.
  await topPage(page).getByRole('button', { name: 'روم‌ها' }).click();
  await topPage(page).locator(`[data-screen="RoomsScreen"] [data-room-card="${FREE_ROOM}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await topPage(page).getByRole('button', { name: 'ورود انفرادی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/slots');
  await topPage(page).locator('[data-seat="0-0"]').click();
  await topPage(page).getByRole('button', { name: 'تایید و ورود به مسابقه' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-joined');
  await expect.poll(() => depthOf(page)).toBe(2);
  await topPage(page).getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(page.locator('.tv-page')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect.poll(() => depthOf(page)).toBe(0);
  const mark = await historyMark(page);

  await page.goBack();
  // Back lands on the replaced stack's entry, and the app puts its own entry back in front.
  await expect.poll(() => historyMark(page)).toEqual(mark);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(page.locator('.tv-page')).toHaveCount(1);
});

test('entries of an earlier page load are ignored: back after a reload keeps the new run in front', async ({
  page,
}) => {
  // Every run announces the captain's live room once the rooms and the joined marks have both arrived:
  // it is waited for and closed before a depth is read, or its entry would land in the middle.
  const reminder = page.locator('[data-dialog="match-start"]');
  const closeReminder = async () => {
    await expect(reminder).toBeVisible({ timeout: 15_000 });
    await reminder.getByRole('button', { name: 'بعداً' }).click();
    await expect(reminder).toHaveCount(0);
  };
  await storeSession(page, { player: SEED_TOKENS.captain });
  await keepMatchStart(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await closeReminder();
  await topPage(page).getByRole('button', { name: 'جدول امتیازات' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/leaderboard');
  await expect.poll(() => depthOf(page)).toBe(1);

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await closeReminder();
  await expect.poll(() => depthOf(page)).toBe(0);
  const mark = await historyMark(page);

  await page.goBack();
  await expect.poll(() => historyMark(page)).toEqual(mark);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(page.locator('.tv-page')).toHaveCount(1);
});

/** The length of every finite animation under way (a spinner's turn excepted), in milliseconds. */
function motionLengths(page: Page) {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !(target instanceof Element && target.closest('.tv-spinner'));
      })
      .map((a) => Number(a.effect?.getComputedTiming().endTime ?? 0)),
  );
}

test('under a reduced-motion setting a sheet, its dim area and a page come and go at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 390, height: 844 });
  await storeSession(page, { player: SEED_TOKENS.newPlayer });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  const instant = async () => {
    for (const length of await motionLengths(page)) expect(length).toBeLessThanOrEqual(1);
  };
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await wallet.getByRole('button', { name: 'درخواست برداشت' }).click();
  await expect(page.locator('[data-sheet="bank-card"]')).toBeVisible();
  await instant();
  await page.keyboard.press('Escape');
  await instant();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await wallet.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  await instant();
});
