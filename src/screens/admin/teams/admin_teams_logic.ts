import { toPersian } from '@/core/utils/persian_numbers';
import type { AdminTeamItemModel, AdminTeamMemberModel } from '@/models';
import { areaErrorOr, failureText } from '@/services/support';

export const ADMIN_TEAMS_TEXT = {
  title: 'مدیریت تیم‌ها',
  searchHint: 'جستجوی تیم یا سرگروه...',
  emptyTitle: 'هیچ تیمی در سیستم ثبت نشده است',
  noMatch: 'تیمی با این جستجو یافت نشد',
  emptyDetail: 'تیم‌های ساخته شده توسط بازیکنان پس از ثبت در دیتابیس اینجا لیست می‌شوند.',
  captainLead: 'سرگروه: ',
  separator: ' · ',
  members: ' عضو',

  detailTitle: 'جزئیات تیم',
  membersHeading: 'اعضای رسمی تیم',
  noMembers: 'عضوی جز سرگروه ثبت نشده است',
  captainBadge: '👑 سرگروه',
  chatLead: 'چت داخلی تیم (',
  chatEnd: ')',
  chatFailed: 'پیام‌های چت تیم دریافت نشد.',
  refresh: 'به‌روزرسانی',
  noMessages: 'هنوز پیامی در چت این تیم ثبت نشده است.',
  dissolve: 'حذف و انحلال تیم',

  dissolveTitle: 'حذف تیم',
  dissolveLead: 'آیا از انحلال و حذف کامل تیم «',
  dissolveRest: '» اطمینان دارید؟ این عمل غیرقابل بازگشت است.',
  dismiss: 'انصراف',
  dissolveConfirm: 'بله، حذف کن',
  dissolved: 'تیم با موفقیت حذف گردید.',
  dissolveFailed: 'خطا در حذف تیم',

  // Not in the screens' own wording: names for assistive technology.
  searchLabel: 'جستجوی تیم‌ها',
  clearSearch: 'پاک کردن جستجو',
  loadingTeams: 'در حال دریافت تیم‌ها',
  loadingChat: 'در حال دریافت پیام‌ها',
} as const;

const T = ADMIN_TEAMS_TEXT;

/** What the list's body shows. */
export type TeamsBody = 'loading' | 'error' | 'empty' | 'list' | 'listFailed';

/**
 * Rows once any are held, while a load runs or after a refresh of the same search failed (then with the
 * failure above them). Rows that answer another search than the one that failed are not shown under it:
 * the failure alone says the search was not made. With none held: the spinner while a load runs, the
 * failure when the last load failed (an empty page would claim there are no teams at all), else the empty
 * state.
 */
export function teamsBody(p: {
  count: number;
  loading: boolean;
  error: string | null | undefined;
  /** The held rows answer another search than the last one asked. */
  stale?: boolean;
}): TeamsBody {
  if (p.count > 0 && !p.loading && p.error) return p.stale ? 'error' : 'listFailed';
  if (p.count > 0) return 'list';
  if (p.loading) return 'loading';
  if (p.error) return 'error';
  return 'empty';
}

/** "<count> عضو" in Persian digits, the figure as the server counted it. */
export function membersCountText(count: number): string {
  return `${toPersian(String(count))}${T.members}`;
}

/** A list row's second line: the captain and the member count. */
export function teamRowSubline(team: Pick<AdminTeamItemModel, 'captainUsername' | 'membersCount'>): string {
  return `${T.captainLead}${team.captainUsername}${T.separator}${membersCountText(team.membersCount)}`;
}

/** One member row as the detail page draws it. */
export interface MemberLine {
  readonly key: string;
  readonly name: string;
  /** "@username" under the name, only when the name shown is not the user name itself. */
  readonly handle: string | null;
  readonly avatar: string;
  readonly isCaptain: boolean;
}

export const DEFAULT_MEMBER_AVATAR = 'assets/images/avatar01.jpg';

export function memberLines(team: Pick<AdminTeamItemModel, 'members' | 'captainUsername'>): MemberLine[] {
  return team.members.map((m: AdminTeamMemberModel, i) => {
    const name = m.effectiveName;
    return {
      key: `${i}:${m.username}`,
      name,
      handle: name !== m.username ? `@${m.username}` : null,
      avatar: m.avatarUrl.trim() === '' ? DEFAULT_MEMBER_AVATAR : m.avatarUrl,
      isCaptain: m.username === team.captainUsername,
    };
  });
}

/** The chat heading: "چت داخلی تیم (<n>)" with the number of messages held, in Persian digits. */
export function chatHeading(count: number): string {
  return `${T.chatLead}${toPersian(String(count))}${T.chatEnd}`;
}

/** The dissolve dialog's question, naming the team. */
export function dissolveQuestion(teamName: string): string {
  return `${T.dissolveLead}${teamName}${T.dissolveRest}`;
}

/**
 * How a failed chat load reads in the chat box: the server's Persian message, never a developer's text
 * (a code, an exception's name, a parser's complaint).
 */
export function chatFailureText(error: unknown): string {
  return failureText(error, T.chatFailed);
}

/** The red line after a refused dissolve: the store's reason, else the screen's own text. */
export function dissolveFailureText(storeError: string | null | undefined): string {
  return areaErrorOr(storeError, T.dissolveFailed);
}

/** Keys for rows by their ids, kept apart when the server repeats or leaves out an id. */
export function uniqueKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
