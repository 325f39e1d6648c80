import {
  endsHeldSession,
  type SessionChange,
  type SessionChannel,
  type SessionKind,
  type SessionNotice,
  sessionMarker,
  sharedSessionChannel,
} from '@/core/platform/session_channel';
import { Preferences, type PreferencesStore } from './preferences';
import { createSecureStore, type SecureStore } from './secure_store';

export {
  createSecureStore,
  IndexedDbSecureStore,
  type SecureStore,
  UnavailableSecureStore,
} from './secure_store';

// Session tokens: the secure store holds them; the plain preferences store may still hold a copy left by an
// earlier installation under the same key, which is moved over and removed. Every failure is swallowed and
// the in-memory copy carries the session for this run.
//
// Every tab of the browser shares the stored token, so this is also where a sign-in or sign-out is told to
// the other tabs, and where a tab hears that its own session was ended or replaced elsewhere.

export interface TokenStorageDeps {
  secureStorage?: SecureStore;
  preferences?: PreferencesStore;
  /** Where the other tabs are told and heard; this tab's shared channel by default. */
  channel?: SessionChannel;
  /** An in-memory copy of this storage's own instead of the class-wide one: another tab, in tests. */
  isolatedMemory?: boolean;
}

export type SessionEndedListener = (change: SessionChange) => void;

abstract class SessionTokenStorage {
  readonly secureStorage: SecureStore;
  private readonly preferences: PreferencesStore;
  private readonly channel: SessionChannel;
  private readonly ownMemory: { token?: string | undefined } | undefined;
  private readonly endedListeners = new Set<SessionEndedListener>();
  private notices: Promise<void> = Promise.resolve();
  /**
   * Set once another tab has signed in or out since this tab last wrote or read the stored token: what is
   * stored now is that tab's, so this tab's own sign-out must leave it alone (and must not echo the notice).
   */
  private storedElsewhere = false;

  protected constructor(
    readonly storageKey: string,
    readonly vaultName: string,
    private readonly session: SessionKind,
    deps: TokenStorageDeps,
  ) {
    this.secureStorage = deps.secureStorage ?? createSecureStore(vaultName);
    this.preferences = deps.preferences ?? Preferences;
    this.channel = deps.channel ?? sharedSessionChannel();
    this.ownMemory = deps.isolatedMemory ? {} : undefined;
    this.channel.listen((notice) => this.hear(notice));
  }

  /** The process-wide in-memory copy (static on each concrete class). */
  protected abstract get cached(): string | undefined;
  protected abstract set cached(token: string | undefined);

  private get held(): string | undefined {
    return this.ownMemory ? this.ownMemory.token : this.cached;
  }
  private set held(token: string | undefined) {
    if (this.ownMemory) this.ownMemory.token = token;
    else this.cached = token;
  }

  /**
   * True once another tab has signed in or out since this tab last saved or read the token: the stored token
   * and the cached profile beside it are that tab's now, not this one's to remove.
   */
  get storedByAnotherTab(): boolean {
    return this.storedElsewhere;
  }

  /**
   * Told when another tab signs out the session this tab holds, or signs another account in. The token is
   * already gone from this tab's memory then; the stored value is the other tab's, and a sign-out that
   * follows here only clears this tab.
   */
  onEndedElsewhere(listener: SessionEndedListener): () => void {
    this.endedListeners.add(listener);
    return () => {
      this.endedListeners.delete(listener);
    };
  }

  async saveToken(token: string): Promise<void> {
    this.held = token;
    this.storedElsewhere = false;
    try {
      await this.secureStorage.write(this.storageKey, token);
    } catch {
      // The token still serves this run from memory.
    }
    if (token !== '') await this.announce('signed-in', token);
  }

  async readToken(): Promise<string | undefined> {
    const secure = await this.secureStorage.read(this.storageKey).catch(() => undefined);
    const legacy = await this.preferences.getString(this.storageKey).catch(() => undefined);
    if (typeof secure === 'string' && secure !== '') {
      if (legacy !== undefined) await this.preferences.remove(this.storageKey).catch(() => undefined);
      this.hold(secure);
      return secure;
    }
    if (typeof legacy === 'string' && legacy !== '') {
      const moved = await this.secureStorage.write(this.storageKey, legacy).then(
        () => true,
        () => false,
      );
      // When the move failed the plain copy stays, so the next start can try again.
      if (moved) await this.preferences.remove(this.storageKey).catch(() => undefined);
      this.hold(legacy);
      return legacy;
    }
    return this.held;
  }

  async deleteToken(): Promise<void> {
    const ending = this.held;
    this.held = undefined;
    if (this.storedElsewhere) return;
    try {
      await this.secureStorage.delete(this.storageKey);
    } catch {
      // Nothing to report; memory is already clear.
    }
    await this.preferences.remove(this.storageKey).catch(() => undefined);
    if (ending !== undefined && ending !== '') await this.announce('signed-out', ending);
  }

  private hold(token: string): void {
    this.held = token;
    this.storedElsewhere = false;
  }

  /** Notices leave in the order of the changes, whatever each marker takes to compute. */
  private announce(change: SessionChange, token: string): Promise<void> {
    const marker = sessionMarker(token);
    marker.catch(() => undefined);
    this.notices = this.notices.then(async () => {
      try {
        this.channel.announce({ session: this.session, change, marker: await marker });
      } catch {
        // Without WebCrypto the other tabs find out at their next request.
      }
    });
    return this.notices;
  }

  private async hear(notice: SessionNotice): Promise<void> {
    if (notice.session !== this.session) return;
    const held = this.held;
    if (held === undefined || held === '') {
      this.storedElsewhere = true;
      return;
    }
    let mine: string;
    try {
      mine = await sessionMarker(held);
    } catch {
      return;
    }
    // A sign-in or sign-out of this tab's own meanwhile stands on its own.
    if (this.held !== held || !endsHeldSession(notice, mine)) return;
    this.held = undefined;
    this.storedElsewhere = true;
    for (const listener of [...this.endedListeners]) {
      try {
        listener(notice.change);
      } catch {
        // The others must still hear it.
      }
    }
  }
}

/** The player's bearer token. */
export class TokenStorage extends SessionTokenStorage {
  static cachedToken: string | undefined;
  private static shared: TokenStorage | undefined;

  private constructor(deps: TokenStorageDeps = {}) {
    super('tavorin_auth_token', 'tavorin_secure_vault', 'player', deps);
  }

  static get instance(): TokenStorage {
    TokenStorage.shared ??= new TokenStorage();
    return TokenStorage.shared;
  }

  /** A separate storage over the given backends; the app itself only uses `instance`. */
  static createForTesting(deps: TokenStorageDeps = {}): TokenStorage {
    return new TokenStorage(deps);
  }

  protected get cached(): string | undefined {
    return TokenStorage.cachedToken;
  }
  protected set cached(token: string | undefined) {
    TokenStorage.cachedToken = token;
  }
}

/** The staff member's bearer token; kept apart from the player's under its own key and vault. */
export class AdminTokenStorage extends SessionTokenStorage {
  static cachedToken: string | undefined;
  private static shared: AdminTokenStorage | undefined;

  private constructor(deps: TokenStorageDeps = {}) {
    super('tavorin_admin_token', 'tavorin_admin_vault', 'staff', deps);
  }

  static get instance(): AdminTokenStorage {
    AdminTokenStorage.shared ??= new AdminTokenStorage();
    return AdminTokenStorage.shared;
  }

  /** A separate storage over the given backends; the app itself only uses `instance`. */
  static createForTesting(deps: TokenStorageDeps = {}): AdminTokenStorage {
    return new AdminTokenStorage(deps);
  }

  protected get cached(): string | undefined {
    return AdminTokenStorage.cachedToken;
  }
  protected set cached(token: string | undefined) {
    AdminTokenStorage.cachedToken = token;
  }
}
