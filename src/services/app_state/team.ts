import { isBlank } from '@/core/utils/blank_text';
import type { FakeNotification, MyTeamResponse, TeamMessageModel } from '@/models';
import { toLocalIso } from '@/models/dates';
import { failureText } from '@/services/support';
import type { AppState } from '../app_state';
import { TEAM_MESSAGES_PAGE } from '../team_service';

export const TEAM_ERROR_TEXT = 'خطا در ارتباط با سرور تیم‌ها.';
export const INVITE_ERROR_TEXT = 'خطا در ثبت پاسخ دعوت.';
export const INVITE_ACCEPTED_TEXT = 'با موفقیت به تیم پیوستید.';
export const INVITE_REJECTED_TEXT = 'دعوت عضویت رد شد.';
/** The chat keeps only the newest messages in memory. */
export const MAX_TEAM_MESSAGES = 200;

function myUserId(s: AppState): string | undefined {
  return s.user?.id;
}

function teamId(s: AppState): string | undefined {
  return s.myTeam?.id;
}

function applyTeam(s: AppState, res: MyTeamResponse): void {
  const team = res.team;
  const withTeam = res.hasTeam && team !== undefined;
  const members = withTeam ? team.activeMembers.map((m) => m.toFakeTeamMember(false)) : [];
  const invites = withTeam ? team.pendingInvites.map((m) => m.toFakeTeamMember(true)) : [];
  s.myTeam = team ?? null;
  s.hasTeam = res.hasTeam;
  s.isCaptain = res.isCaptain;
  s.isVip = withTeam ? res.isVip : false;
  s.teamName = withTeam ? team.name : '';
  s.teamCode = withTeam ? team.teamCode : '';
  s.teamMembers = members;
  s.pendingInvites = invites;
}

/** Overlapping loads: only the latest call writes the team and lowers the flag. */
export async function fetchMyTeam(s: AppState): Promise<void> {
  s.internals.teamSeq += 1;
  const seq = s.internals.teamSeq;
  s.isLoadingTeam = true;
  s.teamError = null;
  s.notify();
  try {
    const res = await s.teamService.getMyTeam();
    if (seq !== s.internals.teamSeq) return;
    applyTeam(s, res);
  } catch (error) {
    if (seq !== s.internals.teamSeq) return;
    s.teamError = failureText(error, TEAM_ERROR_TEXT);
  }
  s.isLoadingTeam = false;
  s.notify();
}

export async function createTeam(s: AppState, name: string): Promise<void> {
  await s.teamService.createTeam(name);
  await fetchMyTeam(s);
  // Creating a team may cost the creation fee.
  await s.fetchWalletData({ refresh: true });
  s.notify();
}

function clearTeam(s: AppState): void {
  s.myTeam = null;
  s.hasTeam = false;
  s.isCaptain = false;
  s.teamMembers = [];
  s.pendingInvites = [];
  s.teamName = '';
  s.teamCode = '';
  s.notify();
}

export async function leaveTeam(s: AppState): Promise<void> {
  await s.teamService.leaveTeam();
  clearTeam(s);
}

export async function deleteTeam(s: AppState): Promise<void> {
  await s.teamService.deleteTeam();
  clearTeam(s);
}

export async function sendTeamInvite(s: AppState, identifier: string): Promise<void> {
  await s.teamService.inviteMember(identifier);
  await fetchMyTeam(s);
  s.notify();
}

async function captainAction(s: AppState, request: () => Promise<unknown>): Promise<boolean> {
  try {
    await request();
  } catch {
    return false;
  }
  await fetchMyTeam(s);
  s.notify();
  return true;
}

export function removeTeamMember(s: AppState, memberId: string): Promise<boolean> {
  return captainAction(s, () => s.teamService.removeMember(memberId));
}

export function toggleTeamMemberVip(s: AppState, memberId: string): Promise<boolean> {
  return captainAction(s, () => s.teamService.toggleMemberVip(memberId));
}

export function removeMember(s: AppState, position: number): void {
  if (!Number.isInteger(position) || position < 0 || position >= s.teamMembers.length) return;
  s.teamMembers = s.teamMembers.filter((_member, i) => i !== position);
  s.notify();
}

export async function respondToTeamInvite(
  s: AppState,
  inviteId: string,
  accept: boolean,
): Promise<{ success: boolean; message: string }> {
  try {
    if (accept) await s.teamService.acceptInvite(inviteId);
    else await s.teamService.rejectInvite(inviteId);
  } catch (error) {
    return { success: false, message: failureText(error, INVITE_ERROR_TEXT) };
  }
  // Its notice asked for an answer, which it now has: read, before the list is asked for again.
  await markInviteNoticesRead(s, inviteId);
  await fetchMyTeam(s);
  await s.fetchNotifications({ refresh: true });
  s.notify();
  return { success: true, message: accept ? INVITE_ACCEPTED_TEXT : INVITE_REJECTED_TEXT };
}

function isNoticeOf(n: FakeNotification, inviteId: string): boolean {
  const value = n.type === 'team_invite' ? n.metadata?.invite_id : undefined;
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() === inviteId;
}

async function markInviteNoticesRead(s: AppState, inviteId: string): Promise<void> {
  const unread = s.fakeNotifications.flatMap((n, i) => (n.isUnread && isNoticeOf(n, inviteId) ? [i] : []));
  // Marked in place, so the indexes hold; a refused mark puts its row back as it was.
  await Promise.all(unread.map((i) => s.markNotifRead(i)));
}

function heldIds(messages: readonly TeamMessageModel[]): Set<string> {
  return new Set(messages.map((m) => m.id).filter((id) => id !== ''));
}

/** The newest page replaces the chat; messages sent while it loaded and missing from it are kept. */
export async function fetchTeamMessages(s: AppState): Promise<void> {
  s.internals.chatGeneration += 1;
  const generation = s.internals.chatGeneration;
  const before = new Set(s.teamMessages);
  s.isLoadingTeamMessages = true;
  s.notify();
  try {
    const page = await s.teamService.fetchTeamMessages(myUserId(s), teamId(s));
    if (generation === s.internals.chatGeneration) {
      const pageIds = heldIds(page);
      const sentMeanwhile = s.teamMessages.filter(
        (m) => !before.has(m) && !(m.id !== '' && pageIds.has(m.id)),
      );
      s.teamMessages = [...page, ...sentMeanwhile].slice(-MAX_TEAM_MESSAGES);
      s.hasMoreOlderTeamMessages = page.length >= TEAM_MESSAGES_PAGE && page.length < MAX_TEAM_MESSAGES;
    }
  } catch {
    // The chat stays as it was.
  }
  if (generation === s.internals.chatGeneration) s.isLoadingTeamMessages = false;
  s.notify();
}

/**
 * True when a page request ran to its end; false when skipped, failed or outdated by a reload. While the
 * newest page is being reloaded no older page is asked for: it would be older than the list being replaced.
 */
export async function loadMoreOlderTeamMessages(s: AppState): Promise<boolean> {
  const oldest = s.teamMessages[0];
  if (s.isLoadingOlderTeamMessages || !s.hasMoreOlderTeamMessages || oldest === undefined) return false;
  if (s.isLoadingTeamMessages) return false;
  if (s.teamMessages.length >= MAX_TEAM_MESSAGES) {
    s.hasMoreOlderTeamMessages = false;
    s.notify();
    return false;
  }
  const generation = s.internals.chatGeneration;
  s.isLoadingOlderTeamMessages = true;
  s.notify();
  let page: TeamMessageModel[];
  try {
    page = await s.teamService.fetchTeamMessages(myUserId(s), teamId(s), {
      before: toLocalIso(oldest.createdAt),
    });
  } catch {
    s.isLoadingOlderTeamMessages = false;
    s.notify();
    return false;
  }
  s.isLoadingOlderTeamMessages = false;
  // The chat was reloaded meanwhile: this page belonged to the old list.
  if (generation !== s.internals.chatGeneration) {
    s.notify();
    return false;
  }
  const held = heldIds(s.teamMessages);
  const fresh = page.filter((m) => m.id === '' || !held.has(m.id));
  // Nothing new (an empty page, or only messages already held): asking again would bring the same page.
  if (fresh.length === 0) {
    s.hasMoreOlderTeamMessages = false;
  } else {
    const merged = [...fresh, ...s.teamMessages];
    if (merged.length >= MAX_TEAM_MESSAGES) s.hasMoreOlderTeamMessages = false;
    // Over the cap the oldest go: the ones just fetched, at the head.
    s.teamMessages = merged.slice(-MAX_TEAM_MESSAGES);
  }
  s.notify();
  return true;
}

export async function sendTeamMessage(s: AppState, text: string): Promise<boolean> {
  if (isBlank(text)) return false;
  s.isSendingTeamMessage = true;
  s.notify();
  let sent: TeamMessageModel;
  try {
    sent = await s.teamService.sendTeamMessage(myUserId(s), text, teamId(s));
  } catch (error) {
    s.isSendingTeamMessage = false;
    s.notify();
    throw error;
  }
  if (!(sent.id !== '' && s.teamMessages.some((m) => m.id === sent.id))) {
    s.teamMessages = [...s.teamMessages, sent].slice(-MAX_TEAM_MESSAGES);
  }
  s.isSendingTeamMessage = false;
  s.notify();
  return true;
}
