import type { APIRequestContext, Page } from '@playwright/test';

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
}

/** The route of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.tv-page[data-top="true"]');
}
