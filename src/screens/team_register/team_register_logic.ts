import { ApiException } from '@/core/network/api_exception';
import { failureTextWithPrefix } from '@/services/support';

export const TEAM_REGISTER_TEXT = {
  title: 'ثبت‌نام اعضای تیم',
  hint: 'روی هر اسلات خالی بزنید و عضو تیم را برای آن موقعیت انتخاب کنید',
  pick: 'انتخاب',
  confirmBusy: 'در حال ثبت‌نام تیمی...',
  confirmPrefix: 'تأیید ثبت‌نام تیمی (',
  confirmSuffix: ' نفر)',
  allPicked: 'همه اعضا انتخاب شده‌اند',
  pickerTitle: 'انتخاب هم‌تیمی',
  youMark: ' (شما)',
  noneChosen: 'حداقل یک عضو انتخاب کنید',
  successSuffix: ' نفر از تیم در مسابقه ثبت‌نام شدند!',
  failedPrefix: 'خطا در ثبت‌نام تیمی: ',
  locked: 'قفل شد',
  balanceTitle: 'عدم موجودی کافی هم‌تیمی',
  understood: 'متوجه شدم',
  // Not in the sheet's own wording: a teammate the server cannot be asked to register, and the refusal of
  // a confirmation that would send nobody.
  noUserId: 'حساب کاربری این عضو شناخته نیست و نمی‌توان او را ثبت‌نام کرد',
  noUserIds: 'حساب کاربری اعضای انتخاب‌شده شناخته نیست؛ ثبت‌نامی انجام نشد.',
  seatLabel: 'جایگاه ',
} as const;

/** A teammate who may be placed in a seat. */
export interface Candidate {
  /** Stable for one opening of the sheet; names may repeat, so they cannot be the key. */
  key: string;
  name: string;
  /** Empty when the store knows no account for them: such a teammate cannot be registered. */
  userId: string;
  isSelf: boolean;
}

export interface CandidateSource {
  /** The active members of the team record, when the store holds one. */
  activeMembers: readonly { userId: string; username: string; displayName: string }[];
  /** The team's view records, used only without a team record. */
  teamMembers: readonly { userId: string; name: string; isCaptain: boolean }[];
  username: string;
  selfUserId: string;
}

/**
 * Everybody of the team, in the team's order, named by display name (else user name). Without a team
 * record the player and the members who are not the captain, with the accounts the store knows for them.
 */
export function buildCandidates(src: CandidateSource): Candidate[] {
  const isSelf = (userId: string, username: string) =>
    (src.selfUserId !== '' && userId === src.selfUserId) ||
    (src.username !== '' && username === src.username);
  if (src.activeMembers.length > 0) {
    return src.activeMembers.map((m, i) => ({
      key: `c${i}`,
      name: m.displayName !== '' ? m.displayName : m.username,
      userId: m.userId.trim(),
      isSelf: isSelf(m.userId, m.username),
    }));
  }
  const others = src.teamMembers
    .filter((m) => !m.isCaptain)
    .map((m, i) => ({ key: `c${i + 1}`, name: m.name, userId: m.userId.trim(), isSelf: false }));
  return [{ key: 'c0', name: src.username, userId: src.selfUserId.trim(), isSelf: true }, ...others];
}

/** A seat of the room as "<team>-<seat>". */
/**
 * A block of one seat (solo, kill and duel rooms) is drawn as a small tile among its neighbours rather
 * than as a card of its own: a room of thirty such blocks would otherwise be thirty screen-wide seats.
 */
export function isOneSeatBlock(slots: readonly unknown[]): boolean {
  return slots.length === 1;
}

export function seatCode(teamIndex: number, seatIndex: number): string {
  return `${teamIndex}-${seatIndex}`;
}

export interface Assignment {
  seat: string;
  candidateKey: string;
}

/**
 * Places a teammate in a seat. A seat assigned again keeps its place in the order and its former
 * teammate becomes available again.
 */
export function assign(
  assignments: readonly Assignment[],
  seat: string,
  candidateKey: string,
): readonly Assignment[] {
  const at = assignments.findIndex((a) => a.seat === seat);
  if (at < 0) return [...assignments, { seat, candidateKey }];
  return assignments.map((a, i) => (i === at ? { seat, candidateKey } : a));
}

/** The teammates not yet placed, in the team's order. */
export function availableCandidates(
  candidates: readonly Candidate[],
  assignments: readonly Assignment[],
): Candidate[] {
  const placed = new Set(assignments.map((a) => a.candidateKey));
  return candidates.filter((c) => !placed.has(c.key));
}

export function mayBeChosen(candidate: Candidate): boolean {
  return candidate.userId !== '';
}

/** The accounts to register, in the order the seats were assigned. */
export function memberUserIds(
  assignments: readonly Assignment[],
  candidates: readonly Candidate[],
): string[] {
  const byKey = new Map(candidates.map((c) => [c.key, c]));
  return assignments.map((a) => byKey.get(a.candidateKey)?.userId ?? '').filter((id) => id !== '');
}

export function confirmLabel(busy: boolean, assigned: number): string {
  return busy
    ? TEAM_REGISTER_TEXT.confirmBusy
    : `${TEAM_REGISTER_TEXT.confirmPrefix}${assigned}${TEAM_REGISTER_TEXT.confirmSuffix}`;
}

export function successText(registered: number): string {
  return `${registered}${TEAM_REGISTER_TEXT.successSuffix}`;
}

export type ConfirmStep =
  | { kind: 'ignore' }
  | { kind: 'refuse'; message: string }
  | { kind: 'send'; teamIndex: number; userIds: string[] };

/**
 * What a tap on the confirm button does. Only the server registers anybody: a choice that carries no
 * account is refused, never recorded on the device.
 */
export function confirmStep(
  busy: boolean,
  assignments: readonly Assignment[],
  candidates: readonly Candidate[],
  chosenTeamIndex: number | null,
): ConfirmStep {
  if (busy) return { kind: 'ignore' };
  if (assignments.length === 0) return { kind: 'refuse', message: TEAM_REGISTER_TEXT.noneChosen };
  const userIds = memberUserIds(assignments, candidates);
  if (userIds.length === 0 || chosenTeamIndex === null)
    return { kind: 'refuse', message: TEAM_REGISTER_TEXT.noUserIds };
  return { kind: 'send', teamIndex: chosenTeamIndex, userIds };
}

/** A refused registration: its text, and whether it is the locked account's. */
export function registrationFailure(error: unknown): { message: string; locked: boolean } {
  if (error instanceof ApiException) {
    return {
      message: error.message,
      locked: error.code === 403 || error.message.includes(TEAM_REGISTER_TEXT.locked),
    };
  }
  const message = failureTextWithPrefix(error, TEAM_REGISTER_TEXT.failedPrefix);
  return { message, locked: message.includes(TEAM_REGISTER_TEXT.locked) };
}

/** The packaged picture at a position of a list: avatar01 to avatar08. */
export function avatarAt(position: number): string {
  const k = (((position % 8) + 8) % 8) + 1;
  return `assets/images/avatar0${k}.jpg`;
}
