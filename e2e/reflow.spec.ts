/*
 * Opens the player's home and the staff room list at two narrow layouts and measures the drawn
 * boxes inside the browser. The measuring helpers return a list of problem texts, empty when all
 * is well, so a failed comparison with [] prints the offending elements and their sizes. They read
 * the layout once without retrying, which is why the tests first wait for the route and the
 * content. The layout checks are soft: a failure is recorded and the test still goes on to its
 * screenshots.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { animationsSettled, resetStandin, storeSession, topPage } from './support';

// A narrow phone (320 px) and a phone at 200% zoom (a 195 px layout drawn at twice the scale): names take
// the room they need or wrap, never shrinking below their first word, the staff bar's labels stay apart,
// and nothing of the page scrolls sideways.

type Narrow = { name: string; width: number; height: number; scale: number };
/**
 * Sizes are in CSS pixels. At scale 2 the 195 by 422 layout gives a 390 by 844 pixel screenshot.
 */
const WIDTHS: readonly Narrow[] = [
  { name: '320px', width: 320, height: 640, scale: 1 },
  { name: 'zoom200', width: 195, height: 422, scale: 2 },
];

/** Each found element is at least as wide as its text's first word, laid out in its own font. */
async function narrowerThanFirstWord(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the selector is
  // passed in as an argument.
  return page.evaluate((sel) => {
    // offsetParent is null for elements under display:none, which have no width to compare. It is
    // also null for position:fixed elements, so those are skipped too.
    const found = [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.offsetParent !== null);
    // A selector that matches nothing visible counts as a problem; otherwise a renamed class would
    // make the check pass without measuring anything.
    if (found.length === 0) return [`nothing matches ${sel}`];
    const problems: string[] = [];
    for (const el of found) {
      const first = (el.textContent ?? '').trim().split(/\s+/)[0] ?? '';
      const probe = document.createElement('span');
      const style = getComputedStyle(el);
      probe.textContent = first;
      // The probe hangs on the body and would inherit the body's font, so the element's own font
      // and letter spacing are copied onto it. Absolute position with nowrap gives it the word's
      // natural width, and hidden visibility still lays it out.
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${style.font};letter-spacing:${style.letterSpacing}`;
      document.body.append(probe);
      const word = probe.getBoundingClientRect().width;
      probe.remove();
      const width = el.getBoundingClientRect().width;
      // Half a pixel is allowed for fractional layout: for a 60.0 word, a box of 59.6 passes and
      // one of 59.4 is reported.
      if (width + 0.5 < word) problems.push(`${sel} "${first}": ${width.toFixed(1)} < ${word.toFixed(1)}`);
    }
    return problems;
  }, selector);
}

/** What scrolls sideways on the page: the document, the frame and every box of the top page. */
async function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('#app-frame') as HTMLElement;
    const top = frame.querySelector('.tv-page[data-top="true"]');
    // Without a top page, the document and the frame are still checked.
    const boxes = [document.documentElement, frame, ...(top ? top.querySelectorAll('*') : [])];
    return (
      boxes
        .filter((el) => {
          // Both widths are rounded to whole pixels, so a difference of one is ignored: 196 in 195
          // passes, 197 does not.
          if (el.scrollWidth <= el.clientWidth + 1) return false;
          const overflow = getComputedStyle(el).overflowX;
          // The root element counts whatever its overflow value, because the viewport scrolls for
          // it even when that value is visible. Other boxes count only if they can be scrolled by
          // the user.
          return el === document.documentElement || overflow === 'auto' || overflow === 'scroll';
        })
        // The home's strips of cards scroll sideways by design.
        .filter((el) => !el.matches('.tv-home-rooms, .tv-home-feed'))
        .map(
          (el) =>
            `${String((el as HTMLElement).className) || el.tagName}: ${el.scrollWidth} > ${el.clientWidth}`,
        )
    );
  });
}

/** Each control of the selector lies inside the box of its own card. */
async function outsideTheirCard(page: Page, selector: string, card: string): Promise<string[]> {
  return page.evaluate(
    ([sel, cardSel]) =>
      [...document.querySelectorAll<HTMLElement>(sel)].flatMap((el) => {
        const box = el.closest(cardSel)?.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        if (!box) return [`${sel} outside any ${cardSel}`];
        return r.left < box.left - 0.5 || r.right > box.right + 0.5 ? [`${sel} "${el.textContent}"`] : [];
      }),
    [selector, card] as const,
  );
}

/** The bar's labels, each whole in its own box and clear of its neighbours. */
async function crowdedLabels(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const labels = [...document.querySelectorAll<HTMLElement>(sel)];
    const boxes = labels.map((l) => {
      // A range around the contents measures the text itself, so text spilling out of a narrower
      // span is still seen.
      const r = document.createRange();
      r.selectNodeContents(l);
      return r.getBoundingClientRect();
    });
    const problems: string[] = [];
    boxes.forEach((b, i) => {
      const own = labels[i]?.parentElement?.getBoundingClientRect();
      if (own && (b.left < own.left - 0.5 || b.right > own.right + 0.5)) {
        problems.push(
          `"${labels[i]?.textContent}" runs out of its button: ${b.left.toFixed(1)}–${b.right.toFixed(1)} in ${own.left.toFixed(1)}–${own.right.toFixed(1)}`,
        );
      }
    });
    // Side by side, each label keeps a little space from the next.
    const sorted = [...boxes].sort((a, b) => a.left - b.left);
    // slice(1) shifts the index by one, so sorted[i] is the left-hand neighbour of b.
    sorted.slice(1).forEach((b, i) => {
      const before = sorted[i];
      // Only labels that overlap vertically are compared, so wrapped rows do not count. With one
      // label ending at 60, the next starting at 62 is reported and at 63 passes.
      if (before && b.top < before.bottom && before.top < b.bottom && b.left - before.right < 3) {
        problems.push(
          `labels run together: ${before.left.toFixed(1)}–${before.right.toFixed(1)} and ${b.left.toFixed(1)}–${b.right.toFixed(1)}`,
        );
      }
    });
    return problems;
  }, selector);
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  // outputPath lies in the running test's own output folder, and the size in the name tells the
  // two layouts apart.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const size of WIDTHS) {
  test.describe(`at ${size.name}`, () => {
    // The scale factor is fixed when the browser context is created, so it is set here and not by
    // resizing the page inside a test.
    test.use({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.scale });

    test.beforeEach(async ({ request }) => {
      await resetStandin(request);
    });

    test('the home header, the hero and the team card keep their names readable', async ({ page }) => {
      await storeSession(page, { player: SEED_TOKENS.captain });
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', '/main');
      const home = topPage(page).locator('[data-screen="HomeScreen"]');
      await expect(home.locator('[data-home-room]').first()).toBeVisible();
      await expect(home.locator('.tv-home-team__name')).toContainText('Shadow Wolves');
      // The hero name selector below depends on a slide being marked as shown.
      await expect(home.locator('[data-hero-slide][data-shown]')).toHaveCount(1);
      for (const sel of [
        '.tv-home-header__welcome',
        '[data-home-name]',
        '[data-hero-slide][data-shown] .tv-home-hero__name',
        '.tv-home-team__name',
      ]) {
        expect.soft(await narrowerThanFirstWord(page, sel)).toEqual([]);
      }
      expect.soft(await sidewaysScrollers(page)).toEqual([]);
      await shot(page, `home_${size.name}`);
      // A screenshot covers just the viewport, so lower parts are scrolled into view before their
      // own shots.
      await home.locator('.tv-home-hero').scrollIntoViewIfNeeded();
      await shot(page, `home_hero_${size.name}`);
      await home.locator('[data-home-team]').scrollIntoViewIfNeeded();
      await shot(page, `home_team_${size.name}`);
    });

    test('the staff room list and the staff bar keep names, pills and labels whole', async ({ page }) => {
      await storeSession(page, { staff: SEED_TOKENS.superAdmin });
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
      const bar = topPage(page).locator('.tv-admin-shell__bar');
      expect.soft(await crowdedLabels(page, '.tv-admin-shell__bar .tv-admin-shell__item > span')).toEqual([]);
      await bar.locator('[data-section="rooms"]').click();
      const rooms = topPage(page).locator('[data-screen="AdminRoomsScreen"]');
      await expect(rooms).toHaveAttribute('data-state', 'list');
      await expect(rooms.locator('[data-room-card]').first()).toBeVisible();
      expect.soft(await narrowerThanFirstWord(page, '.tv-admin-room__name')).toEqual([]);
      expect.soft(await outsideTheirCard(page, '.tv-admin-room__pill', '.tv-admin-room')).toEqual([]);
      expect.soft(await sidewaysScrollers(page)).toEqual([]);
      // The bar was measured before the click as well; this pass covers it with the rooms section
      // open.
      expect.soft(await crowdedLabels(page, '.tv-admin-shell__bar .tv-admin-shell__item > span')).toEqual([]);
      await shot(page, `staff_rooms_${size.name}`);
      await rooms.locator('[data-room-card]').first().scrollIntoViewIfNeeded();
      await shot(page, `staff_room_card_${size.name}`);
    });
  });
}
