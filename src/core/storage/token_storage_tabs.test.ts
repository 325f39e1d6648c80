/*
 * Plays two tabs of one browser against each other and checks when a sign-in or sign-out in one
 * ends the session in the other. `browser()` holds what the tabs share: one IndexedDB factory, one
 * set of ports and one log of sent notices. Each `tab()` then opens its own channel and storages
 * on top of that. A test acts through one tab, waits with `settle` until the other has handled its
 * notices, and then checks the `ended` mock, the readable token or the log.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BroadcastPort,
  openSessionChannel,
  type SessionChannel,
  sessionMarker,
} from '@/core/platform/session_channel';
import { createMemoryPreferencesBackend, setPreferencesBackend } from './preferences';
import { AdminTokenStorage, IndexedDbSecureStore, TokenStorage } from './token_storage';

// Two tabs of one browser: one IndexedDB, one channel name, each tab its own memory. The ports deliver at
// once, so `idle()` on a tab's channel says that tab has handled every notice sent so far.
function browser() {
  const ports = new Set<{ deliver: (data: unknown) => void }>();
  // Each posted message is logged once by its sender, however many ports receive it, so the length
  // counts notices and not deliveries.
  const sent: unknown[] = [];
  const factory = new IDBFactory();
  const createPort = (): BroadcastPort => {
    const listeners: ((event: { data: unknown }) => void)[] = [];
    const self = {
      deliver: (data: unknown) => {
        // A real BroadcastChannel also clones its messages, so a receiver can't share an object
        // with the sender, and a message that can't be cloned throws here too.
        for (const listener of listeners) listener({ data: structuredClone(data) });
      },
    };
    ports.add(self);
    return {
      postMessage(message) {
        sent.push(message);
        // The sending port is skipped, as with a real BroadcastChannel; otherwise a tab would hear
        // its own sign-out as if it came from elsewhere.
        for (const port of ports) if (port !== self) port.deliver(message);
      },
      addEventListener: (_type, listener) => listeners.push(listener),
      close: () => ports.delete(self),
    };
  };
  const tab = () => {
    const channel = openSessionChannel('tavorin_session', createPort);
    // The player and staff storages of a tab share this one channel, so only the `session` field
    // of a notice tells them apart.
    const deps = {
      channel,
      isolatedMemory: true,
      secureStorage: new IndexedDbSecureStore('tavorin_secure_vault', factory),
    };
    const player = TokenStorage.createForTesting(deps);
    // `secureStorage` has to follow the spread to replace the player vault; both vaults live in
    // the same factory.
    const staff = AdminTokenStorage.createForTesting({
      ...deps,
      secureStorage: new IndexedDbSecureStore('tavorin_admin_vault', factory),
    });
    const ended = vi.fn();
    player.onEndedElsewhere(ended);
    return { channel, player, staff, ended };
  };
  /** A start of the browser after the tabs are gone. */
  const restart = () =>
    TokenStorage.createForTesting({
      isolatedMemory: true,
      channel: openSessionChannel('unused', () => null),
      secureStorage: new IndexedDbSecureStore('tavorin_secure_vault', factory),
    });
  return { tab, sent, restart };
}

async function settle(...channels: SessionChannel[]): Promise<void> {
  // Delivery is synchronous, so a notice is already with the channel once the sender has posted
  // it; only its handling is left to wait for.
  for (const channel of channels) await channel.idle();
}

beforeEach(() => {
  setPreferencesBackend(createMemoryPreferencesBackend());
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the
  // module-wide backend doesn't leak into the next one.
  return () => setPreferencesBackend(null);
});

describe('a session shared by two tabs', () => {
  it('a sign-out in one tab ends the session in the other, which does not echo it', async () => {
    const b = browser();
    const [one, two] = [b.tab(), b.tab()];
    await one.player.saveToken('player-token');
    // This read is also a needed step: it makes the second tab hold the session. A tab that holds
    // none is not told of a sign-out.
    expect(await two.player.readToken()).toBe('player-token');
    await settle(two.channel);

    await one.player.deleteToken();
    await settle(two.channel);
    expect(two.ended.mock.calls).toEqual([['signed-out']]);
    expect(await two.player.readToken()).toBeUndefined();

    // The other tab's own sign-out that follows only clears that tab.
    await two.player.deleteToken();
    // The two logged notices are the first tab's sign-in and its sign-out. A third would be the
    // echo this test rules out.
    await settle(one.channel);
    expect(b.sent).toHaveLength(2);
    expect(one.ended).not.toHaveBeenCalled();
  });

  it('a new sign-in in one tab ends the other account, whose sign-out leaves the new token stored', async () => {
    const b = browser();
    const [one, two] = [b.tab(), b.tab()];
    await two.player.saveToken('old-account');
    await one.player.saveToken('new-account');
    await settle(two.channel);
    // Comparing the whole call list pins the reason and also that the callback ran exactly once.
    expect(two.ended.mock.calls).toEqual([['signed-in']]);

    // Checked before the delete, while the second tab's old session has just been displaced by the
    // token in the shared vault.
    expect(two.player.storedByAnotherTab).toBe(true);
    expect(one.player.storedByAnotherTab).toBe(false);
    await two.player.deleteToken();
    // A storage with fresh memory and no channel can get the token only from IndexedDB, so this
    // proves that the delete left the vault alone.
    expect(await b.restart().readToken()).toBe('new-account');
    expect(await one.player.readToken()).toBe('new-account');
    expect(one.ended).not.toHaveBeenCalled();
  });

  it('a sign-out that crosses a newer sign-in of the other tab leaves that sign-in alone', async () => {
    const b = browser();
    const [one, two] = [b.tab(), b.tab()];
    await two.player.saveToken('second');
    // The first session's sign-out reaches the tab after its own new sign-in.
    one.channel.announce({ session: 'player', change: 'signed-out', marker: await sessionMarker('first') });
    // The notice carries the marker of `first` while this tab holds `second`. The markers differ,
    // so the sign-out is not meant for this session.
    await settle(two.channel);
    expect(two.ended).not.toHaveBeenCalled();
    expect(await two.player.readToken()).toBe('second');
  });

  it('a tab that already holds the token just signed in keeps it', async () => {
    const b = browser();
    const [one, two] = [b.tab(), b.tab()];
    await two.player.saveToken('same');
    one.channel.announce({ session: 'player', change: 'signed-in', marker: await sessionMarker('same') });
    // Here the markers are equal, so the announced sign-in is for the token this tab already has
    // and there is nothing to end.
    await settle(two.channel);
    expect(two.ended).not.toHaveBeenCalled();
    expect(await two.player.readToken()).toBe('same');
  });

  it('a tab without a session is not told, and its sign-out does not remove the other tab\u2019s token', async () => {
    const b = browser();
    const [one, two] = [b.tab(), b.tab()];
    await one.player.saveToken('signed-in-elsewhere');
    await settle(two.channel);
    // The second tab has neither saved nor read a token, so it has no session of its own to remove
    // from the vault.
    await two.player.deleteToken();
    expect(two.ended).not.toHaveBeenCalled();
    expect(await b.restart().readToken()).toBe('signed-in-elsewhere');
  });

  it('player and staff sessions are followed apart', async () => {
    const b = browser();
    const [one, two] = [b.tab(), b.tab()];
    const staffEnded = vi.fn();
    two.staff.onEndedElsewhere(staffEnded);
    await two.player.saveToken('player');
    await two.staff.saveToken('staff');
    // The first tab takes up the staff session by reading it; without that, its delete would be
    // the sign-out of a tab with no session.
    await one.staff.readToken();
    await one.staff.deleteToken();
    await settle(two.channel);
    expect(staffEnded.mock.calls).toEqual([['signed-out']]);
    expect(two.ended).not.toHaveBeenCalled();
    expect(await two.player.readToken()).toBe('player');
  });

  it('notices carry no token, only the session, the change and a marker', async () => {
    const b = browser();
    const one = b.tab();
    b.tab();
    await one.player.saveToken('secret-token-value');
    await one.player.deleteToken();
    expect(JSON.stringify(b.sent)).not.toContain('secret');
    const marker = await sessionMarker('secret-token-value');
    // Both notices carry the same marker because it is derived from the token alone, which lets a
    // receiver match a sign-out to the session it holds.
    expect(b.sent).toEqual([
      { session: 'player', change: 'signed-in', marker },
      { session: 'player', change: 'signed-out', marker },
    ]);
  });

  it('a save and a delete asked for together are announced in that order', async () => {
    const b = browser();
    const one = b.tab();
    // The save is deliberately not awaited, so the delete is requested while it may still be
    // running and the storage itself has to keep the order.
    const saving = one.player.saveToken('quick');
    const deleting = one.player.deleteToken();
    await Promise.all([saving, deleting]);
    expect(b.sent.map((n) => (n as { change: string }).change)).toEqual(['signed-in', 'signed-out']);
  });
});
