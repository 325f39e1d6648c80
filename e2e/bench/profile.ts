// The devices the bench measures on. "machine" is this machine as it is. "phone" is a mid-range phone on a
// slow mobile network: the CPU slowed four times and Slow 4G as Chromium's developer tools define it (and as
// Lighthouse's mobile preset simulates it): 562.5 ms of latency, 1.47 Mbit/s down, 675 kbit/s up.
import type { CDPSession, Page } from '@playwright/test';

export type Profile = 'machine' | 'phone';
export const PROFILES: readonly Profile[] = ['machine', 'phone'];

const KBIT = 1024 / 8;
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: 1474.56 * KBIT,
  uploadBytesPerSecond: 675 * KBIT,
};

interface InProcess {
  _connection?: { toImpl?: (x: unknown) => unknown };
}
interface ServerPage {
  delegate?: {
    _mainFrameSession?: { _client?: { send: (method: string, params: object) => Promise<unknown> } };
  };
}

/**
 * Playwright's own session with the page keeps the Runtime domain on, and while any session has it on, V8
 * records a full stack trace, with the source position of every frame, each time an Error is made: React's
 * renderer makes five as its module runs, and V8 parses that whole module a second time to find their
 * positions, about 100 ms on the phone profile that no phone pays. V8 lets automation ask for no such
 * traces; Playwright does not publish its session, so it is reached through Playwright's in-process objects
 * (the version is pinned), and where they differ the bench says so and measures with the traces.
 */
async function recordNoStackTraces(page: Page): Promise<void> {
  const server = (page as unknown as InProcess)._connection?.toImpl?.(page) as ServerPage | undefined;
  const session = server?.delegate?._mainFrameSession?._client;
  if (!session) {
    process.stderr.write("bench: Playwright's page session not found; Errors record stack traces\n");
    return;
  }
  await session.send('Runtime.setMaxCallStackSizeToCapture', { size: 0 });
}

/** A session with the page's browser; with "phone", the page runs slowed and on the slow network. */
export async function applyProfile(page: Page, profile: Profile): Promise<CDPSession> {
  await recordNoStackTraces(page);
  const cdp = await page.context().newCDPSession(page);
  if (profile === 'phone') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    // Throttling needs the network domain on, and with it on the browser keeps a copy of every answer for
    // the developer tools, a task of tens of milliseconds per long answer that no phone runs: it keeps none.
    await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downloadBytesPerSecond,
      uploadThroughput: PHONE.uploadBytesPerSecond,
    });
  }
  return cdp;
}

/** Parses "--profile machine,phone" (both when not given). */
export function profilesOf(value: string | undefined): Profile[] {
  if (value === undefined) return [...PROFILES];
  const named = value.split(',').map((v) => v.trim());
  const bad = named.filter((v) => !PROFILES.includes(v as Profile));
  if (bad.length > 0) throw new Error(`unknown profile ${bad.join(', ')}: use ${PROFILES.join(', ')}`);
  return named as Profile[];
}
