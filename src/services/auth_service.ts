import { ApiClient } from '@/core/network/api_client';
import { ApiException, UnauthorizedException } from '@/core/network/api_exception';
import { ProfileStorage } from '@/core/storage/profile_storage';
import { TokenStorage } from '@/core/storage/token_storage';
import { UserModel } from '@/models';
import { isObj, type JObj } from '@/models/json';
import { objectOrEmpty, requireData } from '@/services/support';

/** A successful code check. */
export class AuthResult {
  constructor(readonly user: UserModel) {}
}

export interface ProfileUpdate {
  displayName?: string | undefined;
  avatarUrl?: string | undefined;
  notifResults?: boolean | undefined;
  notifFinancial?: boolean | undefined;
}

/** A 401 answer, whichever exception class the client gave it. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof UnauthorizedException || (error instanceof ApiException && error.code === 401);
}

/** Whether a failed profile request means the server refused the token (rather than being unreachable). */
export function isRefusedToken(error: unknown): boolean {
  if (isUnauthorized(error)) return true;
  const text = String(error);
  return text.includes('401') || text.includes('Unauthenticated');
}

/** Body of a profile update: only what was given, in a fixed order. */
export function profileUpdateBody(update: ProfileUpdate): JObj {
  const body: JObj = {};
  if (update.displayName !== undefined) body.display_name = update.displayName.trim();
  if (update.avatarUrl !== undefined) body.avatar_url = update.avatarUrl;
  if (update.notifResults !== undefined) body.notif_results = update.notifResults;
  if (update.notifFinancial !== undefined) body.notif_financial = update.notifFinancial;
  return body;
}

/** Body of a bank-card update: the number's digits only; the IBAN only when one was typed. */
export function bankCardBody(holder: string, cardNumber: string, iban?: string | null): JObj {
  const body: JObj = {
    bank_card_number: cardNumber.replace(/[^0-9]/g, ''),
    bank_card_holder: holder.trim(),
  };
  if (iban !== undefined && iban !== null && iban !== '') body.bank_iban = iban.trim();
  return body;
}

/** The player's sign-in, profile and session persistence (token, client token, cached profile). */
export class AuthService {
  constructor(
    readonly apiClient: ApiClient = ApiClient.instance,
    readonly tokenStorage: TokenStorage = TokenStorage.instance,
    private readonly profileStorage: ProfileStorage = ProfileStorage.instance,
  ) {}

  async sendOtp(phone: string): Promise<JObj> {
    const res = await this.apiClient.post('/auth/otp/send', {
      data: { phone: phone.trim() },
      expect: 'object',
    });
    return objectOrEmpty(res.data);
  }

  async verifyOtp(
    phone: string,
    code: string,
    displayName?: string,
    referralCode?: string,
  ): Promise<AuthResult> {
    const body: JObj = { phone: phone.trim(), code: code.trim() };
    if (displayName !== undefined && displayName.trim() !== '') body.display_name = displayName.trim();
    if (referralCode !== undefined && referralCode.trim() !== '') body.referral_code = referralCode.trim();
    const res = await this.apiClient.post('/auth/otp/verify', { data: body });
    const data = res.data;
    if (!isObj(data) || typeof data.token !== 'string' || !isObj(data.user)) {
      throw new ApiException('خطا در ارزیابی کد تایید.');
    }
    // A profile the reader refuses fails here, before anything is stored.
    const user = UserModel.fromJson(data.user);
    await this.tokenStorage.saveToken(data.token);
    this.apiClient.token = data.token;
    await this.cacheUser(user);
    return new AuthResult(user);
  }

  async getProfile(): Promise<UserModel> {
    const res = await this.apiClient.get('/user/profile', { expect: 'object' });
    return UserModel.fromJson(requireData(res.data, 'اطلاعات پروفایل دریافت نشد.'));
  }

  async updateProfile(update: ProfileUpdate = {}): Promise<UserModel> {
    const sentWith = this.apiClient.token;
    const res = await this.apiClient.put('/user/profile', profileUpdateBody(update), { expect: 'object' });
    const data = requireData(res.data, 'خطا در به‌روزرسانی اطلاعات پروفایل.');
    const user = UserModel.fromJson(isObj(data.user) ? data.user : data);
    // After a sign-out (or another sign-in) meanwhile, this profile must not become the device's cached one.
    if (this.apiClient.token === sentWith) await this.cacheUser(user);
    return user;
  }

  async updateBankCard(holder: string, cardNumber: string, iban?: string | null): Promise<JObj> {
    const res = await this.apiClient.put('/user/bank-card', bankCardBody(holder, cardNumber, iban), {
      expect: 'object',
    });
    return requireData(res.data, 'خطا در ذخیره اطلاعات کارت بانکی.');
  }

  /** Never fails: the server is told when possible, the device forgets the session in every case. */
  async logout(): Promise<void> {
    const endingToken = this.apiClient.token;
    if (this.apiClient.hasToken) {
      try {
        await this.apiClient.post('/auth/logout');
      } catch {
        // Signing out locally does not depend on the server.
      }
    }
    // Nobody waits for a sign-out: a player may have signed in again while it ran, and that session stays.
    if (this.apiClient.token !== endingToken) return;
    await this.forgetLocalSession();
  }

  /** The stored session's player, or none; an unreachable server keeps the session on the cached copy. */
  async restoreSession(): Promise<UserModel | null> {
    const token = await this.getStoredToken();
    if (token === undefined || token === '') return null;
    this.apiClient.token = token;
    // Read beside the profile request rather than before it: the copy serves only a start the server
    // does not answer. It never rejects.
    const cached = this.getCachedUser();
    try {
      const fresh = await this.getProfile();
      // The read may move an older plain copy into the vault: it comes first, so the fresh profile is the
      // one that stays. The write itself is not waited for: the vault keeps its operations in the order
      // they were asked, so a sign-out right after still wipes it, and the start need not wait on a disk.
      await cached;
      void this.cacheUser(fresh);
      return fresh;
    } catch (error) {
      if (isRefusedToken(error)) {
        await cached;
        await this.forgetLocalSession();
        return null;
      }
      return cached;
    }
  }

  async cacheUser(user: UserModel): Promise<void> {
    try {
      await this.profileStorage.write(JSON.stringify(user.toJson()));
    } catch {
      // The cache only serves an offline start.
    }
  }

  async getCachedUser(): Promise<UserModel | null> {
    try {
      const raw = await this.profileStorage.read();
      if (raw === undefined || raw === '') return null;
      const json: unknown = JSON.parse(raw);
      return isObj(json) ? UserModel.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  async clearCachedUser(): Promise<void> {
    try {
      await this.profileStorage.remove();
    } catch {
      // A stale copy is overwritten by the next sign-in.
    }
  }

  /** The token and the cached profile leave this device; the server is not told. */
  async forgetLocalSession(): Promise<void> {
    // After a sign-in in another tab the stored token and the cached profile are that tab's account.
    const othersAccount = this.tokenStorage.storedByAnotherTab;
    await this.clearStoredToken();
    if (!othersAccount) await this.clearCachedUser();
  }

  async clearStoredToken(): Promise<void> {
    await this.tokenStorage.deleteToken();
    this.apiClient.token = undefined;
  }

  getStoredToken(): Promise<string | undefined> {
    return this.tokenStorage.readToken();
  }
}
