import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiException, UnauthorizedException } from '@/core/network/api_exception';
import { AdminProfileStorage } from '@/core/storage/admin_profile_storage';
import { AdminTokenStorage } from '@/core/storage/token_storage';
import { type AdminAuthResult, AdminModel } from '@/models';
import { isObj } from '@/models/json';
import { failureTextWithPrefix, requireData } from '@/services/support';
import { INVALID_ANSWER_MESSAGE } from './admin_state/staff_answers';

export { CACHED_ADMIN_KEY } from '@/core/storage/admin_profile_storage';

// A mobile number in national form; digits of other scripts deliberately do not match, so a number
// typed in Persian digits is taken as a user name.
const MOBILE = /^(09|\+989|989)[0-9]{9}$/;

/** The sign-in body: the identifier goes as "phone" or "username", the password unchanged. */
export function loginBody(identifier: string, password: string): Record<string, string> {
  const id = identifier.trim();
  return MOBILE.test(id) ? { phone: id, password } : { username: id, password };
}

export class AdminAuthService {
  readonly apiClient: AdminApiClient = AdminApiClient.instance;
  readonly tokenStorage: AdminTokenStorage = AdminTokenStorage.instance;
  /** In the staff vault, as the player's profile is in the player's: it holds the phone, card and permissions. */
  readonly profileStorage: AdminProfileStorage = AdminProfileStorage.instance;

  /** Never throws: every failure is a result with success false and a showable message. */
  async login(identifier: string, password: string): Promise<AdminAuthResult> {
    let tokenSaved = false;
    try {
      const res = await this.apiClient.post('/admin/auth/login', { data: loginBody(identifier, password) });
      const data = res.data;
      const token = isObj(data) ? data.token : undefined;
      if (token === undefined || token === null) {
        return { success: false, message: res.message ?? INVALID_ANSWER_MESSAGE };
      }
      const tokenText = String(token);
      await this.tokenStorage.saveToken(tokenText);
      this.apiClient.token = tokenText;
      tokenSaved = true;
      let admin: AdminModel | undefined;
      if (isObj(data) && isObj(data.admin)) {
        admin = AdminModel.fromJson(data.admin);
        await this.cacheAdmin(admin);
      }
      return {
        success: true,
        ...(admin ? { admin } : {}),
        message: res.message ?? 'ورود به پنل مدیریت با موفقیت انجام شد.',
      };
    } catch (e) {
      // A sign-in reported as failed must not leave a session behind for the next start to open.
      if (tokenSaved) await this.logout();
      const message = failureTextWithPrefix(e, 'خطا در برقراری ارتباط با سرور: ');
      return { success: false, message, ...(e instanceof ApiException && e.code ? { code: e.code } : {}) };
    }
  }

  async getProfile(): Promise<AdminModel> {
    const res = await this.apiClient.get('/admin/auth/me');
    const admin = AdminModel.fromJson(requireData(res.data, 'اطلاعات ادمین دریافت نشد.'));
    await this.cacheAdmin(admin);
    return admin;
  }

  /** Best effort on the server; the local token and cached profile always go. */
  async logout(): Promise<void> {
    if (this.apiClient.hasToken) {
      try {
        await this.apiClient.post('/admin/logout');
      } catch {
        // An expired token is refused here too; signing out locally is what matters.
      }
    }
    await this.forgetLocalSession();
  }

  /** The token and the cached profile leave this device. */
  private async forgetLocalSession(): Promise<void> {
    // After a sign-in in another tab the stored token and the cached profile are that tab's account.
    const othersAccount = this.tokenStorage.storedByAnotherTab;
    await this.tokenStorage.deleteToken();
    if (!othersAccount) await this.clearCachedAdmin();
    this.apiClient.token = undefined;
  }

  /** Never fails: an unreachable server falls back to the cached profile, a refused token ends the session. */
  async restoreSession(): Promise<AdminModel | undefined> {
    try {
      const token = await this.tokenStorage.readToken();
      if (!token) return undefined;
      this.apiClient.token = token;
      const cached = await this.getCachedAdmin();
      try {
        return await this.getProfile();
      } catch (e) {
        if (e instanceof UnauthorizedException) {
          await this.forgetLocalSession();
          return undefined;
        }
        return cached;
      }
    } catch {
      return undefined;
    }
  }

  async cacheAdmin(admin: AdminModel): Promise<void> {
    try {
      await this.profileStorage.write(JSON.stringify(admin.toJson()));
    } catch {
      // The cache is only a fallback for an unreachable server.
    }
  }

  async getCachedAdmin(): Promise<AdminModel | undefined> {
    try {
      const raw = await this.profileStorage.read();
      if (!raw) return undefined;
      const parsed: unknown = JSON.parse(raw);
      return isObj(parsed) ? AdminModel.fromJson(parsed) : undefined;
    } catch {
      return undefined;
    }
  }

  async clearCachedAdmin(): Promise<void> {
    try {
      await this.profileStorage.remove();
    } catch {
      // Ignored: a stale cache is only read when the server cannot be reached.
    }
  }
}
