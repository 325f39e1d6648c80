import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

export const API_PORT = Number(process.env.E2E_API_PORT ?? 8790);
export const STANDIN = `http://127.0.0.1:${API_PORT}`;

/** Puts the stand-in back to its seed, with no latency, faults or status overrides. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  await request.post(`${STANDIN}/__standin/reset`);
}

export async function setSystemStatus(request: APIRequestContext, patch: object): Promise<void> {
  await request.post(`${STANDIN}/__standin/system-status`, { data: patch });
}

export async function failRequest(
  request: APIRequestContext,
  fault: { path: string; method?: string; status?: number; body?: string; drop?: boolean; times?: number },
): Promise<void> {
  await request.post(`${STANDIN}/__standin/fail`, { data: fault });
}

/**
 * A session stored on the device before the app starts: the plain preferences copy, which the app moves
 * into its secure store on the first read.
 */
export async function storeSession(page: Page, tokens: { player?: string; staff?: string }): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    if (t.player) localStorage.setItem('tavorin_auth_token', t.player);
    if (t.staff) localStorage.setItem('tavorin_admin_token', t.staff);
  }, tokens);
  if (tokens.player) await dismissMatchStart(page);
}

const matchStartPopup = (page: Page) => page.locator('[data-dialog="match-start"]');

/**
 * A seeded player sits in a live room, so the home screen reminds them of it as soon as the rooms arrive.
 * Journeys about something else close that reminder with "بعداً" whenever it stands in their way.
 */
export async function dismissMatchStart(page: Page): Promise<void> {
  await page.addLocatorHandler(matchStartPopup(page), async (popup) => {
    await popup.getByRole('button', { name: 'بعداً' }).click();
  });
}

/** For the journeys about the reminder itself: it stays open until they close it. */
export async function keepMatchStart(page: Page): Promise<void> {
  await page.removeLocatorHandler(matchStartPopup(page));
}

/** The route of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.tv-page[data-top="true"]');
}

const HALF_SPACE = /\u200c/g;

/**
 * A Persian text as journeys compare it: without its half-spaces (U+200C), and with runs of white space
 * as one space and none at the ends, as Playwright's own text checks read it. A text may gain or lose its
 * half-spaces without the journey that reads it caring.
 */
export function normalizeFa(text: string): string {
  return text.replace(HALF_SPACE, '').replace(/\s+/g, ' ').trim();
}

/**
 * Waits until the one element of `locator` shows `expected`, both sides compared by `normalizeFa`; with
 * `contains`, until its text holds it. A regular expression is matched against the normalized text.
 */
export async function expectTextFa(
  locator: Locator,
  expected: string | RegExp,
  options: { contains?: boolean; timeout?: number } = {},
): Promise<void> {
  const shown = async (): Promise<string> => {
    const texts = await locator.allTextContents();
    return texts.length === 1 ? normalizeFa(texts[0] ?? '') : `<${texts.length} elements match ${locator}>`;
  };
  const polled = expect.poll(shown, { timeout: options.timeout ?? 5_000, message: `text of ${locator}` });
  if (expected instanceof RegExp) await polled.toMatch(expected);
  else if (options.contains) await polled.toContain(normalizeFa(expected));
  else await polled.toBe(normalizeFa(expected));
}

/**
 * Resolves once every finite animation and transition on the page has ended (skeleton pulses run forever
 * and are left out), the positive signal that a screen has come to rest, say before a screenshot.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Resolves after the page has drawn two more frames: whatever a click set off has been rendered by then. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The look of a snack bar: what succeeded (green), what failed (red), a plain notice, the gold hint. */
export type SnackTone = 'success' | 'error' | 'notice' | 'gold';

const SNACK_COLOURS: Record<SnackTone, string> = {
  success: '--green',
  error: '--red',
  notice: '--surface',
  gold: '--gold',
};

/**
 * Waits until the snack bar shows `text` (compared as `expectTextFa` does) drawn in `tone`'s colour, as
 * the page resolves the palette: a refusal shown in green, or a success in red, fails.
 */
export async function expectSnack(
  page: Page,
  text: string | RegExp,
  tone: SnackTone,
  options: { contains?: boolean; timeout?: number } = {},
): Promise<void> {
  const bar = page.locator('.tv-snack');
  await expectTextFa(bar, text, options);
  const colours = () =>
    bar.evaluate((el, variable) => {
      const probe = document.createElement('div');
      probe.style.background = `var(${variable})`;
      document.body.append(probe);
      const wanted = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return { shown: getComputedStyle(el).backgroundColor, wanted };
    }, SNACK_COLOURS[tone]);
  await expect
    .poll(
      async () => {
        const c = await colours();
        return c.shown === c.wanted ? tone : `${c.shown}, not ${tone}'s ${c.wanted}`;
      },
      { message: `tone of the snack "${text}"` },
    )
    .toBe(tone);
}

/**
 * The JSON body of the next answer the page gets for `method` on `pathname`, taken on its way to the
 * page. A body read back through the developer tools after the page has read it is sometimes already
 * gone ("No data found for resource"); one taken from the route never is, and the page still gets the
 * server's own answer, status and headers as they came.
 */
export async function nextAnswerBody(
  page: Page,
  method: string,
  pathname: string,
): Promise<{ body: Promise<unknown> }> {
  let settle: (body: unknown) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const body = new Promise<unknown>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  let taken = false;
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      if (taken || route.request().method() !== method) {
        await route.fallback();
        return;
      }
      taken = true;
      try {
        const response = await route.fetch();
        const text = await response.text();
        await route.fulfill({ response, body: text });
        settle(JSON.parse(text));
      } catch (error) {
        fail(error);
        // The page is not left waiting on a request nobody answers.
        await route.abort().catch(() => {});
      }
    },
  );
  return { body };
}
