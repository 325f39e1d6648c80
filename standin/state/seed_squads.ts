import { isoAgo } from '../core/http.ts';
import { playerRecord } from './seed_people.ts';
import type { Notification, Player, Team, TeamMessage } from './types.ts';

// Players, a team and notifications of their own for the team pages' journeys, apart from the records
// other journeys rely on: two players who hold no team and no invitation (one founds a team, the other is
// invited into it), a team with its captain, a member, a pending invitation for a third player and a chat
// longer than one page, and that third player's notifications of every kind.

export const SQUAD_PLAYERS = {
  founder: { id: 'u31', phone: '09120000031', username: 'founder_omid' },
  recruit: { id: 'u32', phone: '09120000032', username: 'recruit_yasmin' },
  leader: { id: 'u33', phone: '09120000033', username: 'hawk_leader' },
  wing: { id: 'u34', phone: '09120000034', username: 'hawk_wing' },
  guest: { id: 'u35', phone: '09120000035', username: 'hawk_guest' },
} as const;

export const SQUAD_TEAM_ID = 'team-hawks';
export const SQUAD_INVITE_ID = 'tm-hawk-invite';
/** More than one chat page (30), fewer than the 200 the app holds. */
export const SQUAD_CHAT_LENGTH = 45;

export function seedSquadPlayers(): Player[] {
  return [
    playerRecord({
      ...SQUAD_PLAYERS.founder,
      uid: 'TV00031',
      displayName: 'امید',
      avatarUrl: 'assets/images/avatar03.jpg',
      withdrawable: 40_000,
      gift: 30_000,
    }),
    playerRecord({
      ...SQUAD_PLAYERS.recruit,
      uid: 'TV00032',
      displayName: 'یاسمن',
      avatarUrl: 'assets/images/avatar04.jpg',
    }),
    playerRecord({
      ...SQUAD_PLAYERS.leader,
      uid: 'TV00033',
      displayName: 'بردیا',
      avatarUrl: 'assets/images/avatar02.jpg',
      withdrawable: 120_000,
    }),
    playerRecord({
      ...SQUAD_PLAYERS.wing,
      uid: 'TV00034',
      displayName: 'ترانه',
      avatarUrl: 'assets/images/avatar05.jpg',
    }),
    playerRecord({ ...SQUAD_PLAYERS.guest, uid: 'TV00035', displayName: 'سامان' }),
  ];
}

const CHAT_LINES = [
  'کی برای اسکریم امشب هست؟',
  'من ساعت ۹ آنلاینم.',
  'مپ ریبرث رو تمرین کنیم.',
  'لودآوت اسنایپ رو عوض کردم.',
  'فردا روم کیل ریس ثبت‌نام می‌کنیم؟',
];

/** Oldest first, one minute apart, the newest a few minutes old; the two members take turns. */
function squadChat(): TeamMessage[] {
  return Array.from({ length: SQUAD_CHAT_LENGTH }, (_v, i) => ({
    id: `hawk-msg${i + 1}`,
    userId: i % 2 === 0 ? SQUAD_PLAYERS.leader.id : SQUAD_PLAYERS.wing.id,
    message: `${CHAT_LINES[i % CHAT_LINES.length]} (${i + 1})`,
    createdAt: isoAgo(SQUAD_CHAT_LENGTH - i + 5),
  }));
}

export function seedSquadTeams(): Team[] {
  return [
    {
      id: SQUAD_TEAM_ID,
      teamCode: 'HAWK-3300',
      name: 'Iron Hawks',
      avatarUrl: 'assets/images/TeamScreen.jpg',
      captainId: SQUAD_PLAYERS.leader.id,
      members: [
        {
          id: 'tm-hawk1',
          userId: SQUAD_PLAYERS.leader.id,
          isVip: false,
          status: 'active',
          joinedAt: isoAgo(60 * 24 * 50),
        },
        {
          id: 'tm-hawk2',
          userId: SQUAD_PLAYERS.wing.id,
          isVip: false,
          status: 'active',
          joinedAt: isoAgo(60 * 24 * 21),
        },
        {
          id: SQUAD_INVITE_ID,
          userId: SQUAD_PLAYERS.guest.id,
          isVip: false,
          status: 'pending_invite',
          joinedAt: isoAgo(20),
        },
      ],
      messages: squadChat(),
      createdAt: isoAgo(60 * 24 * 50),
    },
  ];
}

/** The guest's notifications, oldest first (the list shows the newest first), each kind once. */
export function seedSquadNotifications(): Notification[] {
  const guest = SQUAD_PLAYERS.guest.id;
  const n = (id: string, minutesAgo: number, rest: Omit<Notification, 'id' | 'userId' | 'createdAt'>) => ({
    id,
    userId: guest,
    createdAt: isoAgo(minutesAgo),
    ...rest,
  });
  return [
    n('n-hawk1', 60 * 24 * 9, {
      title: 'آپدیت فصل جدید',
      body: 'فصل جدید تورنمنت‌ها از هفته آینده شروع می‌شود.',
      type: 'general',
      iconType: 'campaign',
      isRead: true,
    }),
    n('n-hawk2', 60 * 24 * 3, {
      title: 'هشدار امنیتی',
      body: 'رمز عبور بازی خود را با کسی به اشتراک نگذارید.',
      type: 'general',
      iconType: 'warning',
      isRead: true,
    }),
    n('n-hawk3', 60 * 30, {
      title: 'نتیجه مسابقه',
      body: 'نتایج فینال فصل اعلام شد.',
      type: 'match_result',
      iconType: 'trophy',
      isRead: true,
      metadata: { room_id: 'room6' },
    }),
    n('n-hawk4', 60 * 5, {
      title: 'زیرمجموعه جدید',
      body: 'یک دوست با کد دعوت شما ثبت‌نام کرد.',
      type: 'referral',
      iconType: 'user',
      isRead: false,
    }),
    n('n-hawk5', 90, {
      title: 'پاسخ پشتیبانی',
      body: 'پیام شما در صف بررسی قرار گرفت.',
      type: 'ticket',
      iconType: 'ticket',
      isRead: false,
    }),
    n('n-hawk6', 50, {
      title: 'دعوت قبلی',
      body: 'دعوت‌نامه یک تیم منقضی شد.',
      type: 'team_invite',
      iconType: 'team',
      isRead: true,
    }),
    n('n-hawk7', 30, {
      title: 'شروع مسابقه',
      body: 'کیل ریس آلکاتراز شروع شد.',
      type: 'match_start',
      iconType: 'bell',
      isRead: false,
      metadata: { room_id: 'room3' },
    }),
    n('n-hawk8', 20, {
      title: 'دعوت به تیم',
      body: 'کاپیتان Iron Hawks شما را به تیم دعوت کرد.',
      type: 'team_invite',
      iconType: 'team',
      isRead: false,
      metadata: { invite_id: SQUAD_INVITE_ID },
    }),
  ];
}
