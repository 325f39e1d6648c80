// The page the sessions stored on this device point to, read before the server has said anything: the boot
// fetches that page's code and builds it while its checks run. The server's answers still decide where the
// boot ends.
import { preloadRoute } from '@/core/screen_loaders';
import { AdminTokenStorage, TokenStorage } from '@/core/storage/token_storage';
import { routeAfterSplash } from './boot_sequence';

export async function hasStoredStaffSession(): Promise<boolean> {
  return ((await AdminTokenStorage.instance.readToken()) ?? '') !== '';
}

async function likelyRoute(): Promise<string> {
  const [player, staff] = await Promise.all([
    TokenStorage.instance.readToken().then((t) => (t ?? '') !== ''),
    hasStoredStaffSession(),
  ]);
  return routeAfterSplash(player, staff);
}

let started: Promise<string> | null = null;

/**
 * Reads the guess as the app starts, before React is evaluated, and asks for that page's code at once. On a
 * slow network the code otherwise left only once React was evaluated and the launch screen drawn, and came
 * just as the checks ended, too late for the page to be built out of sight before it opened.
 */
export function startFirstPageGuess(): void {
  started ??= likelyRoute();
  started.then(preloadRoute, () => {});
}

/**
 * The guess for a launch screen. The first one takes the guess the app started with, so the stored sessions
 * are read once; any later one reads them afresh, since they may have changed since.
 */
export function takeFirstPageGuess(): Promise<string> {
  const guess = started ?? likelyRoute();
  started = null;
  return guess;
}
