import { type ProfileStorageDeps, VaultedProfile } from './profile_storage';
import { AdminTokenStorage } from './token_storage';

// The staff member's cached profile: only the staff code uses it, so it comes with that code.

/** The key of the staff member's cached profile, in the staff vault (and of an earlier version's plain copy). */
export const CACHED_ADMIN_KEY = 'tavorin_cached_admin_json';

/** The staff member's cached profile, in the staff vault. */
export class AdminProfileStorage extends VaultedProfile {
  static cachedProfile: string | undefined;
  private static shared: AdminProfileStorage | undefined;

  private constructor(deps: ProfileStorageDeps) {
    super(CACHED_ADMIN_KEY, () => AdminTokenStorage.instance.secureStorage, deps);
  }

  static get instance(): AdminProfileStorage {
    AdminProfileStorage.shared ??= new AdminProfileStorage({});
    return AdminProfileStorage.shared;
  }

  /** A separate storage over the given backends; the app itself only uses `instance`. */
  static createForTesting(deps: ProfileStorageDeps = {}): AdminProfileStorage {
    return new AdminProfileStorage(deps);
  }

  protected get memory(): string | undefined {
    return AdminProfileStorage.cachedProfile;
  }
  protected set memory(json: string | undefined) {
    AdminProfileStorage.cachedProfile = json;
  }
}
