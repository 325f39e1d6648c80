import { Preferences, type PreferencesStore } from './preferences';
import type { SecureStore } from './secure_store';
import { TokenStorage } from './token_storage';

// The signed-in person's cached profile (phone, bank card, IBAN, a staff member's permissions among it) for
// an offline start. It sits in that session's encrypted vault beside the token, never in plain storage: a
// plain copy left by an earlier version is moved over on the first read and removed, even when the vault
// cannot take it, since the copy only spares a start without network. Where the vault is unavailable the
// profile serves this run from memory.

/** The key of the player's cached profile, in the vault (and of the plain copy an earlier version left). */
export const CACHED_PROFILE_KEY = 'tavorin_cached_user_json';

export interface ProfileStorageDeps {
  /** The session's vault by default, the one that holds its token. */
  secureStorage?: SecureStore;
  preferences?: PreferencesStore;
}

/** One cached profile in one vault; this run's copy is kept by the subclass, shared as the token's is. */
export abstract class VaultedProfile {
  private readonly secureStorage: SecureStore;
  private readonly preferences: PreferencesStore;

  protected constructor(
    private readonly key: string,
    vault: () => SecureStore,
    deps: ProfileStorageDeps,
  ) {
    this.secureStorage = deps.secureStorage ?? vault();
    this.preferences = deps.preferences ?? Preferences;
  }

  protected abstract get memory(): string | undefined;
  protected abstract set memory(json: string | undefined);

  /** The cached profile's JSON text, or undefined; never fails. */
  async read(): Promise<string | undefined> {
    const secure = await this.secureStorage.read(this.key).catch(() => undefined);
    const plain = await this.preferences.getString(this.key).catch(() => undefined);
    if (plain !== undefined) await this.preferences.remove(this.key).catch(() => undefined);
    if (typeof secure === 'string' && secure !== '') {
      this.memory = secure;
      return secure;
    }
    if (typeof plain === 'string' && plain !== '') {
      await this.secureStorage.write(this.key, plain).catch(() => undefined);
      this.memory = plain;
      return plain;
    }
    return this.memory;
  }

  /** Never fails: without the vault the profile serves this run only. */
  async write(json: string): Promise<void> {
    this.memory = json;
    await this.secureStorage.write(this.key, json).catch(() => undefined);
    // A plain copy from an earlier version must not outlive the newer profile.
    await this.preferences.remove(this.key).catch(() => undefined);
  }

  async remove(): Promise<void> {
    this.memory = undefined;
    await this.secureStorage.delete(this.key).catch(() => undefined);
    await this.preferences.remove(this.key).catch(() => undefined);
  }
}

/** The player's cached profile, in the player's vault. */
export class ProfileStorage extends VaultedProfile {
  static cachedProfile: string | undefined;
  private static shared: ProfileStorage | undefined;

  private constructor(deps: ProfileStorageDeps) {
    super(CACHED_PROFILE_KEY, () => TokenStorage.instance.secureStorage, deps);
  }

  static get instance(): ProfileStorage {
    ProfileStorage.shared ??= new ProfileStorage({});
    return ProfileStorage.shared;
  }

  /** A separate storage over the given backends; the app itself only uses `instance`. */
  static createForTesting(deps: ProfileStorageDeps = {}): ProfileStorage {
    return new ProfileStorage(deps);
  }

  protected get memory(): string | undefined {
    return ProfileStorage.cachedProfile;
  }
  protected set memory(json: string | undefined) {
    ProfileStorage.cachedProfile = json;
  }
}
