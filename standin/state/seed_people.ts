/*
 * Builds the player and staff accounts a state starts with. Players pass through playerRecord,
 * which fills in whatever a seed entry leaves out; staff are assembled from tables keyed by role,
 * with permissionTable turning each role's section keys into the label-keyed flags stored on the
 * account. The first three players and the staff take their identity fields from seed_accounts.ts.
 * The teams, tickets and transactions of seed_records.ts point at these accounts by id and repeat
 * some balances, so change both together.
 */
import { isoAgo } from '../core/http.ts';
import { hashPassword } from '../core/password.ts';
import { SEED_PLAYERS, SEED_STAFF } from '../seed_accounts.ts';
import type { Player, Staff, StaffRole } from './types.ts';

/** A player record with the defaults of a fresh account; `p` overrides any of them. */
export function playerRecord(p: Partial<Player> & Pick<Player, 'id' | 'username' | 'phone'>): Player {
  // The spread comes last, so a given field replaces its default, but uid and referralCode are
  // derived from the id first: "u4" gives "TV00004" and "REFU4", "u10" gives "TV00010". One
  // leading character is cut from the id and the rest is padded to five places; a longer rest is
  // kept whole. A field passed explicitly as undefined also replaces its default.
  return {
    uid: `TV${p.id.slice(1).padStart(5, '0')}`,
    displayName: p.username,
    avatarUrl: 'assets/images/avatar01.jpg',
    referralCode: `REF${p.id.toUpperCase()}`,
    bankCardNumber: '',
    bankCardHolder: '',
    bankIban: '',
    totalTournaments: 0,
    wins: 0,
    totalPrize: 0,
    points: 0,
    status: 'active',
    notifResults: true,
    notifFinancial: true,
    withdrawable: 0,
    gift: 0,
    createdAt: isoAgo(60 * 24 * 90),
    lastActivity: isoAgo(30),
    ...p,
  };
}

/**
 * Balances here are the end point of the seeded transactions: the captain's 850,000 withdrawable
 * plus 50,000 gift equals the 900,000 his last entry leaves. referredById "u2" makes two players
 * referred ones, so entry fees they pay themselves can earn u2 a commission.
 */
export function seedPlayers(): Player[] {
  return [
    playerRecord({
      ...SEED_PLAYERS.newPlayer,
      displayName: 'تازه‌وارد',
      gift: 20_000,
      createdAt: isoAgo(60),
      lastActivity: isoAgo(5),
    }),
    playerRecord({
      ...SEED_PLAYERS.captain,
      displayName: 'آرش کاپیتان',
      avatarUrl: 'assets/images/avatar02.jpg',
      bankCardNumber: '6037991234567890',
      bankCardHolder: 'آرش محمدی',
      bankIban: 'IR120170000000123456789012',
      totalTournaments: 42,
      wins: 11,
      totalPrize: 3_250_000,
      points: 3_420,
      withdrawable: 850_000,
      gift: 50_000,
    }),
    playerRecord({
      ...SEED_PLAYERS.blocked,
      displayName: 'رضا',
      status: 'blocked',
      blockReason: 'تخلف در مسابقه',
      totalTournaments: 7,
      wins: 1,
      points: 640,
      withdrawable: 120_000,
    }),
    playerRecord({
      id: 'u4',
      username: 'sniper_sara',
      phone: '09120000004',
      displayName: 'سارا',
      points: 7_250,
      wins: 20,
      totalTournaments: 60,
      withdrawable: 300_000,
      referredById: 'u2',
    }),
    playerRecord({
      id: 'u5',
      username: 'ghost_milad',
      phone: '09120000005',
      displayName: 'میلاد',
      points: 5_100,
      wins: 9,
      totalTournaments: 35,
      withdrawable: 90_000,
      referredById: 'u2',
    }),
    playerRecord({
      id: 'u6',
      username: 'nima_pro',
      phone: '09120000006',
      displayName: 'نیما',
      points: 10_400,
      wins: 31,
      totalTournaments: 80,
      withdrawable: 1_200_000,
    }),
    playerRecord({
      id: 'u7',
      username: 'hoda_gg',
      phone: '09120000007',
      displayName: 'هدی',
      points: 2_300,
      wins: 4,
      totalTournaments: 18,
      withdrawable: 40_000,
    }),
    playerRecord({
      id: 'u8',
      username: 'kian77',
      phone: '09120000008',
      displayName: 'کیان',
      points: 1_500,
      wins: 2,
      totalTournaments: 12,
      withdrawable: 25_000,
    }),
    playerRecord({
      id: 'u9',
      username: 'parsa_x',
      phone: '09120000009',
      displayName: 'پارسا',
      points: 900,
      wins: 0,
      totalTournaments: 5,
      withdrawable: 60_000,
    }),
    playerRecord({
      id: 'u10',
      username: 'mahsa_fire',
      phone: '09120000010',
      displayName: 'مهسا',
      points: 4_050,
      wins: 8,
      totalTournaments: 29,
      withdrawable: 210_000,
    }),
  ];
}

// Section labels of the staff permission table. The app's own labels may carry a zero-width non-joiner
// inside the word; the seed writes both spellings so a lookup by either finds the entry.
export const SECTIONS = {
  dashboard: 'داشبورد',
  users: 'کاربران',
  rooms: 'روم\u200cها',
  finance: 'مالی',
  teams: 'تیم\u200cها',
  referrals: 'زیرمجموعه\u200cگیری',
  notifications: 'اعلان\u200cها',
  content: 'محتوا',
  support: 'پشتیبانی',
  admins: 'ادمین\u200cها',
  settings: 'تنظیمات',
} as const;

export type Section = keyof typeof SECTIONS;

/**
 * Every section gets an entry, with all three flags false when it is not listed, so a missing key
 * never stands for "denied". Five of the eleven labels contain the non-joiner and are stored
 * twice, which makes sixteen keys whatever the role.
 */
export function permissionTable(sections: readonly Section[]): Record<string, boolean[]> {
  const table: Record<string, boolean[]> = {};
  for (const key of Object.keys(SECTIONS) as Section[]) {
    const on = sections.includes(key);
    const label = SECTIONS[key];
    table[label] = [on, on, on];
    // Each spelling gets an array of its own, so flipping a flag under one leaves the other
    // unchanged; code that edits permissions has to write both.
    const plain = label.replaceAll('\u200c', '');
    if (plain !== label) table[plain] = [on, on, on];
  }
  return table;
}

/**
 * superAdmin is derived from SECTIONS, so a new section reaches it without an edit here, while the
 * other roles must be given it by hand. admin has everything except "admins" and "settings".
 */
const ROLE_SECTIONS: Record<StaffRole, readonly Section[]> = {
  superAdmin: Object.keys(SECTIONS) as Section[],
  admin: [
    'dashboard',
    'users',
    'rooms',
    'finance',
    'teams',
    'referrals',
    'notifications',
    'content',
    'support',
  ],
  moderator: ['dashboard', 'rooms', 'teams'],
  financial: ['dashboard', 'users', 'finance', 'referrals'],
  support: ['dashboard', 'support', 'notifications'],
};

/**
 * Hands out the shared array itself, not a copy; the readonly type is what keeps callers from
 * altering the role for everyone.
 */
export function roleSections(role: StaffRole): readonly Section[] {
  return ROLE_SECTIONS[role];
}

/**
 * The seeded activity log repeats the moderator and financial names as plain text, so a rename
 * here has to be made there too.
 */
const STAFF_NAMES: Record<StaffRole, string> = {
  superAdmin: 'مدیر ارشد تاورین',
  admin: 'بهراد ادمین',
  moderator: 'نگار ناظر',
  financial: 'کامران مالی',
  support: 'الهام پشتیبان',
};

const STAFF_WALLETS: Record<StaffRole, number> = {
  superAdmin: 0,
  admin: 150_000,
  moderator: 450_000,
  financial: 150_000,
  support: 0,
};

export function seedStaff(password: string): Staff[] {
  // Hashed once, so all seeded staff share one password and one stored hash.
  const hash = hashPassword(password);
  const roles = Object.keys(SEED_STAFF) as StaffRole[];
  // The index only staggers the last logins: the first role gets 120 minutes ago, the second 180.
  // Unlike in playerRecord, the account fields are spread first, so the values below win over
  // them.
  return roles.map((role, i) => ({
    ...SEED_STAFF[role],
    name: STAFF_NAMES[role],
    role,
    permissions: permissionTable(ROLE_SECTIONS[role]),
    passwordHash: hash,
    walletBalance: STAFF_WALLETS[role],
    bankCard: role === 'moderator' ? '6219861034567890' : '',
    iban: '',
    isOnline: false,
    lastLoginAt: isoAgo(60 * (i + 2)),
    createdAt: isoAgo(60 * 24 * 200),
  }));
}
