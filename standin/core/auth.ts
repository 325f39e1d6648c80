import { SECTIONS, type Section } from '../state/seed_people.ts';
import { findPlayer, findStaff } from '../state/store.ts';
import type { Player, Staff } from '../state/types.ts';
import type { Standin } from './context.ts';
import { type Ctx, fail } from './http.ts';

export const LOCKED_MESSAGE = 'حساب کاربری شما قفل شد. برای اطلاعات بیشتر با پشتیبانی تماس بگیرید.';

export function bearer(c: Ctx): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

function unauthenticated(c: Ctx): Response {
  return fail(c, 401, 'Unauthenticated.');
}

export function requirePlayer(s: Standin, c: Ctx): Player | Response {
  const token = bearer(c);
  const session = token ? s.state.sessions.get(token) : undefined;
  if (session?.kind !== 'player') return unauthenticated(c);
  const player = findPlayer(s.state, session.userId);
  if (!player) return unauthenticated(c);
  liftExpiredBlock(player);
  return player;
}

/** A temporary block ends by itself once its time has passed. */
export function liftExpiredBlock(player: Player): void {
  if (
    player.status === 'temp_blocked' &&
    player.blockedUntil &&
    Date.parse(player.blockedUntil) <= Date.now()
  ) {
    player.status = 'active';
    player.blockedUntil = undefined;
    player.blockReason = undefined;
  }
}

export function isLocked(player: Player): boolean {
  return player.status === 'blocked' || player.status === 'temp_blocked';
}

const plainLabel = (label: string) => label.replaceAll('\u200c', '');

/** The section a permission label names, whichever spelling of it (with or without half-spaces). */
export function sectionOfLabel(label: string): Section | undefined {
  const plain = plainLabel(label);
  return (Object.keys(SECTIONS) as Section[]).find((key) => plainLabel(SECTIONS[key]) === plain);
}

/** The sections a permission table switches on, whatever the holder's role. */
export function sectionsOn(permissions: Record<string, boolean[]>): Set<Section> {
  const on = new Set<Section>();
  for (const [label, flags] of Object.entries(permissions)) {
    const section = sectionOfLabel(label);
    if (section && flags.some(Boolean)) on.add(section);
  }
  return on;
}

export function hasSection(staff: Staff, section: Section): boolean {
  return staff.role === 'superAdmin' || sectionsOn(staff.permissions).has(section);
}

/**
 * Staff requests need a staff token and, for a section, a permission flag for it; "super" is for the
 * super administrator alone (salaries, the activity log).
 */
export function requireStaff(s: Standin, c: Ctx, need?: Section | 'super'): Staff | Response {
  const token = bearer(c);
  const session = token ? s.state.sessions.get(token) : undefined;
  if (session?.kind !== 'staff') return unauthenticated(c);
  const staff = findStaff(s.state, session.staffId);
  if (!staff) return unauthenticated(c);
  if (need === 'super' && staff.role !== 'superAdmin') {
    return fail(c, 403, 'این بخش فقط برای مدیر ارشد در دسترس است.');
  }
  if (need && need !== 'super' && !hasSection(staff, need)) {
    return fail(c, 403, 'شما به این بخش دسترسی ندارید.');
  }
  return staff;
}
