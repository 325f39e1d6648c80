import { expect, type Page, test } from '@playwright/test';
import { FIRST_PAGE_TEXT, warmLines } from '../src/core/platform/text_warm_up';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { animationsSettled, resetStandin, storeSession, topPage } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** "weight size family" of every line the launch screen lays out for `route`, as computed styles name them. */
function warmedStyles(route: string): string[] {
  return warmLines(FIRST_PAGE_TEXT[route])
    .map((l) => l.font.replace(/"/g, '').replace(/,.*$/, ''))
    .sort();
}

/** The same of every text the page on top draws (hidden tabs and closed parts left out). */
async function drawnStyles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.tv-page[data-top="true"]');
    const seen = new Set<string>();
    if (!top) return [];
    const walk = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || el.getClientRects().length === 0) continue;
      const css = getComputedStyle(el);
      if (css.visibility !== 'visible') continue;
      const family = css.fontFamily.split(',')[0]?.trim().replace(/"/g, '');
      seen.add(`${css.fontWeight} ${css.fontSize} ${family}`);
    }
    return [...seen].sort();
  });
}

for (const [name, tokens, route] of [
  ['the sign-in page', {}, '/auth'],
  ['the home tab', { player: SEED_TOKENS.captain }, '/main'],
  ['the staff dashboard', { staff: SEED_TOKENS.superAdmin }, '/admin'],
] as const) {
  test(`the launch screen readies the text styles ${name} first draws, and only those`, async ({ page }) => {
    const added: string[] = [];
    await page.exposeFunction('__warmedLine', (font: string) => added.push(font));
    await page.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof HTMLElement && n.parentElement?.hasAttribute('data-text-warm-up'))
              (window as unknown as { __warmedLine: (f: string) => void }).__warmedLine(n.style.font);
      }).observe(document, { childList: true, subtree: true });
    });
    await storeSession(page, tokens);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await animationsSettled(page);
    // The hidden lines were laid out in the launch screen's time and are gone once the page shows.
    await expect(page.locator('[data-text-warm-up]')).toHaveCount(0);
    expect(added.length).toBeGreaterThan(0);
    // A style the page draws and the list lacks is readied by the page's own first frame again.
    await expect.poll(() => drawnStyles(page)).toEqual(warmedStyles(route));
  });
}
