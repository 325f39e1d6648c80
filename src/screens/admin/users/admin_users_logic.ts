import { toLatinDigits } from '@/core/utils/persian_numbers';
import type { AdminUserListItem } from '@/models';

export const ADMIN_USERS_TEXT = {
  title: 'مدیریت کاربران',
  searchHint: 'جستجوی شناسه ۶ رقمی (UID)، نام کاربری یا شماره همراه...',
  searchLabel: 'جستجوی کاربران',
  empty: 'کاربری با این مشخصات یافت نشد',
  loadFailed: 'لیست کاربران دریافت نشد.',
  uidPrefix: 'UID: ',
  filtersLabel: 'وضعیت کاربران',
} as const;

/** The status chips, in order; the label is what the store is handed. */
export const USER_FILTERS = ['همه', 'فعال', 'مسدود'] as const;

export const USER_SEARCH_DEBOUNCE_MS = 400;

export const DEFAULT_AVATAR = 'assets/images/avatar01.jpg';

const RED = '#FF4D4D';
const GREEN = '#2ECC71';

/**
 * What a load asks for: the search only when it has more than blanks, its digits in Latin form (a phone
 * or a UID typed on a Persian keyboard is stored in Latin digits).
 */
export function usersQuery(text: string, filterIndex: number): { search?: string; status: string } {
  const search = toLatinDigits(text.trim());
  const status = USER_FILTERS[filterIndex] ?? USER_FILTERS[0];
  return search === '' ? { status } : { search, status };
}

export function statusColor(user: Pick<AdminUserListItem, 'isBlocked'>): string {
  return user.isBlocked ? RED : GREEN;
}

export type AvatarSource = { kind: 'network' | 'asset'; path: string };

/** Web addresses load as they are; anything else names a picture packaged with the app. */
export function avatarSource(path: string | undefined | null): AvatarSource {
  const p = path ? path : DEFAULT_AVATAR;
  return /^https?:\/\//.test(p) ? { kind: 'network', path: p } : { kind: 'asset', path: p };
}

export type UsersBody = 'loading' | 'list' | 'empty' | 'failed';

/**
 * A failed load says so rather than show rows of another search or chip, or "nobody found" for a
 * search that never ran.
 */
export function usersBody(count: number, loading: boolean, failed = false): UsersBody {
  if (failed && !loading) return 'failed';
  if (count > 0) return 'list';
  return loading ? 'loading' : 'empty';
}
