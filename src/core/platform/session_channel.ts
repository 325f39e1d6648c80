// The tabs of one browser share the stored sessions: when one tab signs out, or signs another account in,
// the others must not go on running the session that left the device. They hear it over a BroadcastChannel.
// A notice names the session and carries an opaque marker of the sign-in, never the token itself.

export type SessionKind = 'player' | 'staff';
export type SessionChange = 'signed-in' | 'signed-out';

export interface SessionNotice {
  session: SessionKind;
  change: SessionChange;
  /** The same for every tab holding the same sign-in, different for every other sign-in. */
  marker: string;
}

/** A listener may take its time; `idle` waits for it. */
export type SessionNoticeListener = (notice: SessionNotice) => void | Promise<void>;

export interface SessionChannel {
  /** Tells the other tabs; the announcing tab never hears its own notice. */
  announce(notice: SessionNotice): void;
  listen(listener: SessionNoticeListener): () => void;
  /** Settles once every notice heard so far has been handled by every listener. */
  idle(): Promise<void>;
  close(): void;
}

/** The part of BroadcastChannel used here (Node's has `unref` as well). */
export interface BroadcastPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
  unref?: () => void;
}

export const SESSION_CHANNEL_NAME = 'tavorin_session';

const SESSIONS: readonly string[] = ['player', 'staff'];
const CHANGES: readonly string[] = ['signed-in', 'signed-out'];
const MARKER = /^[0-9a-f]{32}$/;

/** The notice in a message from another tab, or null for anything else on the channel. */
export function readSessionNotice(data: unknown): SessionNotice | null {
  if (data === null || typeof data !== 'object') return null;
  const { session, change, marker } = data as Record<string, unknown>;
  if (typeof session !== 'string' || !SESSIONS.includes(session)) return null;
  if (typeof change !== 'string' || !CHANGES.includes(change)) return null;
  if (typeof marker !== 'string' || !MARKER.test(marker)) return null;
  return { session: session as SessionKind, change: change as SessionChange, marker };
}

/**
 * The marker of a sign-in: a digest of its token under this purpose's own label, so that every tab holding
 * the token (one that signed in, one that restored it at start) derives the same marker without storing it,
 * and the token cannot be read back from it. Rejects where WebCrypto is missing.
 */
export async function sessionMarker(token: string): Promise<string> {
  const bytes = new TextEncoder().encode(`tavorin session marker\u0000${token}`);
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const byte of digest.subarray(0, 16)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * Whether a notice from another tab ends the session this tab holds (`held` is that session's marker).
 * A new sign-in replaces any other session of its kind; a sign-out ends only the sign-in it names, so a
 * notice that crossed a newer sign-in of this tab's own leaves that one alone.
 */
export function endsHeldSession(notice: SessionNotice, held: string): boolean {
  return notice.change === 'signed-in' ? notice.marker !== held : notice.marker === held;
}

function defaultPort(name: string): BroadcastPort | null {
  if (typeof globalThis.BroadcastChannel !== 'function') return null;
  try {
    return new globalThis.BroadcastChannel(name) as unknown as BroadcastPort;
  } catch {
    return null;
  }
}

/** A channel over a BroadcastChannel; where there is none it is silent both ways. */
export function openSessionChannel(
  name: string = SESSION_CHANNEL_NAME,
  createPort: (name: string) => BroadcastPort | null = defaultPort,
): SessionChannel {
  const port = createPort(name);
  const listeners = new Set<SessionNoticeListener>();
  const handling = new Set<Promise<void>>();
  // Under Node an open channel would otherwise keep the process alive.
  port?.unref?.();
  port?.addEventListener('message', (event) => {
    const notice = readSessionNotice(event.data);
    if (!notice) return;
    for (const listener of [...listeners]) {
      // One listener's failure must not keep the notice from the others.
      let result: void | Promise<void>;
      try {
        result = listener(notice);
      } catch {
        continue;
      }
      if (result instanceof Promise) {
        const settled = result.then(
          () => undefined,
          () => undefined,
        );
        handling.add(settled);
        void settled.then(() => handling.delete(settled));
      }
    }
  });
  return {
    announce(notice) {
      try {
        port?.postMessage({ session: notice.session, change: notice.change, marker: notice.marker });
      } catch {
        // A closed channel: the other tabs find out at their next request or start.
      }
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async idle() {
      while (handling.size > 0) await Promise.all([...handling]);
    },
    close() {
      listeners.clear();
      port?.close();
    },
  };
}

let shared: SessionChannel | undefined;

/** The channel of this tab, opened on first use. */
export function sharedSessionChannel(): SessionChannel {
  shared ??= openSessionChannel();
  return shared;
}
