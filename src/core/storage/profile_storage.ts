import { Preferences, type PreferencesStore } from './preferences';
import type { SecureStore } from './secure_store';
import { TokenStorage } from './token_storage';

// The signed-in player's cached profile (phone, bank card, IBAN among it) for an offline start. It sits in
// the player's encrypted vault beside the token, never in plain storage: a plain copy left by an earlier
// version is moved over on the first read and removed, even when the vault cannot take it, since the copy
// only spares a start without network. Where the vault is unavailable the profile serves this run from
// memory.

/** The key of the cached profile, in the vault (and of the plain copy an earlier version left). */
export const CACHED_PROFILE_KEY = 'tavorin_cached_user_json';

export interface ProfileStorageDeps {
  /** The player's vault by default, the one that holds the token. */
  secureStorage?: SecureStore;
  preferences?: PreferencesStore;
}

export class ProfileStorage {
  /** This run's copy, shared by every storage object as the token's is. */
  static cachedProfile: string | undefined;
  private static shared: ProfileStorage | undefined;

  private readonly secureStorage: SecureStore;
  private readonly preferences: PreferencesStore;

  private constructor(deps: ProfileStorageDeps) {
    this.secureStorage = deps.secureStorage ?? TokenStorage.instance.secureStorage;
    this.preferences = deps.preferences ?? Preferences;
  }

  static get instance(): ProfileStorage {
    ProfileStorage.shared ??= new ProfileStorage({});
    return ProfileStorage.shared;
  }

  /** A separate storage over the given backends; the app itself only uses `instance`. */
  static createForTesting(deps: ProfileStorageDeps = {}): ProfileStorage {
    return new ProfileStorage(deps);
  }

  /** The cached profile's JSON text, or undefined; never fails. */
  async read(): Promise<string | undefined> {
    const secure = await this.secureStorage.read(CACHED_PROFILE_KEY).catch(() => undefined);
    const plain = await this.preferences.getString(CACHED_PROFILE_KEY).catch(() => undefined);
    if (plain !== undefined) await this.preferences.remove(CACHED_PROFILE_KEY).catch(() => undefined);
    if (typeof secure === 'string' && secure !== '') {
      ProfileStorage.cachedProfile = secure;
      return secure;
    }
    if (typeof plain === 'string' && plain !== '') {
      await this.secureStorage.write(CACHED_PROFILE_KEY, plain).catch(() => undefined);
      ProfileStorage.cachedProfile = plain;
      return plain;
    }
    return ProfileStorage.cachedProfile;
  }

  /** Never fails: without the vault the profile serves this run only. */
  async write(json: string): Promise<void> {
    ProfileStorage.cachedProfile = json;
    await this.secureStorage.write(CACHED_PROFILE_KEY, json).catch(() => undefined);
    // A plain copy from an earlier version must not outlive the newer profile.
    await this.preferences.remove(CACHED_PROFILE_KEY).catch(() => undefined);
  }

  async remove(): Promise<void> {
    ProfileStorage.cachedProfile = undefined;
    await this.secureStorage.delete(CACHED_PROFILE_KEY).catch(() => undefined);
    await this.preferences.remove(CACHED_PROFILE_KEY).catch(() => undefined);
  }
}
