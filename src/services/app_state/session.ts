import { ApiClient } from '@/core/network/api_client';
import { clock } from '@/core/utils/clock';
import { type SystemStatusModel, type UserModel, UserRankTier } from '@/models';
import { DEFAULT_AVATAR } from '@/models/user_model';
import type { AppState } from '../app_state';
import { isUnauthorized } from '../auth_service';
import { forgetAccount } from './account';
import { withinSeconds } from './load';

export { DEFAULT_AVATAR };
export const LIVE_FEED_THROTTLE_SECONDS = 15;

export function updateFromUser(s: AppState, user: UserModel): void {
  s.user = user;
  s.isLoggedIn = true;
  s.username = user.username;
  s.displayName = user.effectiveName;
  s.phone = user.phone;
  s.uid = user.uid !== '' ? user.uid : user.userCode;
  s.avatarUrl = user.avatarUrl !== '' ? user.avatarUrl : DEFAULT_AVATAR;
  s.referralCode = user.referralCode;
  s.bankCardNumber = user.bankCardNumber;
  s.bankCardHolder = user.bankCardHolder;
  s.totalBalance = user.totalBalance;
  s.withdrawableBalance = user.withdrawableBalance;
  s.giftBalance = user.giftBalance;
  s.totalTournaments = user.totalTournaments;
  s.wins = user.wins;
  s.totalPrize = user.totalPrize;
  s.points = user.points;
  s.notifResults = user.notifResults;
  s.notifFinancial = user.notifFinancial;
  s.notify();
}

function resetProfile(s: AppState): void {
  s.isLoggedIn = false;
  s.user = null;
  s.username = '';
  s.displayName = '';
  s.phone = '';
  s.uid = '';
  s.referralCode = '';
  s.avatarUrl = DEFAULT_AVATAR;
  s.totalBalance = 0;
  s.withdrawableBalance = 0;
  s.giftBalance = 0;
  s.totalTournaments = 0;
  s.wins = 0;
  s.totalPrize = 0;
  s.points = 0;
  s.bankCardNumber = '';
  s.bankCardHolder = '';
}

export async function tryRestoreSession(s: AppState): Promise<boolean> {
  try {
    const user = await s.authService.restoreSession();
    if (user !== null) {
      updateFromUser(s, user);
      return true;
    }
  } catch {
    // Whatever went wrong, the session cannot go on.
  }
  await handleSessionExpired(s);
  return false;
}

/** Local only; running it twice is harmless (a 401 reaches it from the client's callback and from its caller). */
export async function handleSessionExpired(s: AppState): Promise<void> {
  resetProfile(s);
  forgetAccount(s);
  await s.authService.forgetLocalSession();
  s.notify();
}

export function logout(s: AppState): void {
  s.isLoggedIn = false;
  s.user = null;
  forgetAccount(s);
  // The service tells the server and wipes the token and the cached profile; nobody waits for it.
  void s.authService.logout();
  s.notify();
}

/** A profile answer of an account that has left the device meanwhile is dropped, never signed in again. */
export async function refreshProfile(s: AppState): Promise<void> {
  const epoch = s.internals.accountEpoch;
  try {
    const user = await s.authService.getProfile();
    if (epoch === s.internals.accountEpoch) updateFromUser(s, user);
  } catch (error) {
    if (epoch !== s.internals.accountEpoch) return;
    if (isUnauthorized(error)) await handleSessionExpired(s);
  }
}

export async function updateProfileSettings(
  s: AppState,
  options: { displayName?: string; avatarUrl?: string },
): Promise<UserModel> {
  const epoch = s.internals.accountEpoch;
  const user = await s.authService.updateProfile({
    displayName: options.displayName,
    avatarUrl: options.avatarUrl,
  });
  if (epoch !== s.internals.accountEpoch) return user;
  updateFromUser(s, user);
  s.notify();
  return user;
}

/**
 * The switch moves at once; the server's answer then decides. A refusal puts it back (unless the player moved
 * it again meanwhile, or left) and reaches the caller, so a switch never shows a setting the server did not
 * store; an answer with the profile is kept as the server wrote it.
 */
async function toggleNotifSwitch(s: AppState, key: 'notifResults' | 'notifFinancial'): Promise<void> {
  const epoch = s.internals.accountEpoch;
  const wanted = !s[key];
  s[key] = wanted;
  s.notify();
  let user: UserModel;
  try {
    user = await s.authService.updateProfile({ [key]: wanted });
  } catch (error) {
    if (epoch === s.internals.accountEpoch && s[key] === wanted) {
      s[key] = !wanted;
      s.notify();
    }
    throw error;
  }
  if (epoch !== s.internals.accountEpoch) return;
  updateFromUser(s, user);
  s.notify();
}

export function toggleNotifResults(s: AppState): Promise<void> {
  return toggleNotifSwitch(s, 'notifResults');
}

export function toggleNotifFinancial(s: AppState): Promise<void> {
  return toggleNotifSwitch(s, 'notifFinancial');
}

export async function updateBankCardDetails(
  s: AppState,
  holder: string,
  cardNumber: string,
  iban?: string,
): Promise<void> {
  await s.authService.updateBankCard(holder, cardNumber, iban);
  s.bankCardNumber = cardNumber;
  s.bankCardHolder = holder;
  if (s.user !== null) s.user = s.user.copyWith(holder, cardNumber, iban);
  s.notify();
}

export function checkServerConnection(): Promise<boolean> {
  return ApiClient.instance.checkHealth();
}

export async function checkSystemStatus(s: AppState): Promise<SystemStatusModel | null> {
  s.notify();
  try {
    const status = await s.contentService.getSystemStatus();
    s.systemStatus = status;
    s.notify();
    return status;
  } catch {
    s.notify();
    return null;
  }
}

export async function fetchLiveActivities(s: AppState): Promise<void> {
  if (s.isLoadingLiveActivities) return;
  const last = s.liveActivitiesFetchedAt;
  if (last !== null && s.liveActivities.length > 0 && withinSeconds(last, LIVE_FEED_THROTTLE_SECONDS)) return;
  s.isLoadingLiveActivities = true;
  s.notify();
  try {
    const feed = await s.contentService.getLiveActivities();
    s.liveActivities = feed;
    s.liveActivitiesFetchedAt = clock.now();
  } catch {
    // The old feed and its time stay; the throttle counts from the last success only.
  }
  s.isLoadingLiveActivities = false;
  s.notify();
}

export function effectiveDisplayName(s: AppState): string {
  const trimmed = s.displayName.trim();
  if (trimmed !== '') return trimmed;
  return s.username !== '' ? s.username : 'کاربر';
}

export function winRate(s: AppState): number {
  if (s.totalTournaments < 1) return 0;
  const percent = (s.wins / s.totalTournaments) * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent)) || 0;
}

export function userRankTier(s: AppState): UserRankTier {
  return UserRankTier.fromPoints(s.points);
}
