/*
 * Builds the fixed list of rooms that a new state starts with. Each room begins as defaults with
 * its own values laid over them, gets its empty team blocks from its id and team count, and is
 * then filled by seating players one at a time, which changes the room object in place. Start and
 * end times are relative to the moment of seeding, in minutes, so a negative offset lies in the
 * future. Status, seats and winnings are written by hand rather than worked out from one another,
 * so a change to one has to be carried to the others.
 */
import { isoAgo } from '../core/http.ts';
import type { Participant, Room, RoomPrize, RoomTeamBlock } from './types.ts';

const COLORS = [
  0xff2ecc71, 0xff8b5cf6, 0xff22d3ee, 0xfff0b429, 0xffff4d4d, 0xffec4899, 0xff06b6d4, 0xff94a3b8,
];

/**
 * Ids and names count from 1 while teamIndex counts from 0: index 1 of room1 is "room1-t2", named
 * "TEAM 2". The eight colours repeat, so in a ten-team room TEAM 9 has the same colour as TEAM 1.
 */
export function teamBlocks(roomId: string, count: number): RoomTeamBlock[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${roomId}-t${i + 1}`,
    teamIndex: i,
    name: `TEAM ${i + 1}`,
    colorValue: COLORS[i % COLORS.length] ?? 0xff2ecc71,
    participants: [],
  }));
}

/**
 * Adds one participant with the room's whole entry fee recorded as paid from the withdrawable
 * balance; no player balance or ledger entry changes. The caller must pass a free slotIndex below
 * teamSize. The id joins room and user, so it is unique only while a user holds one seat per room.
 */
function seat(
  room: Room,
  teamIndex: number,
  slotIndex: number,
  userId: string,
  extra: Partial<Participant> = {},
) {
  const block = room.teams[teamIndex];
  // A team index outside the room is ignored silently, so a mistyped seat simply does not appear.
  if (!block) return;
  block.participants.push({
    id: `${room.id}-p${userId}`,
    userId,
    slotIndex,
    status: 'registered',
    kills: 0,
    isDisqualified: false,
    paidWithdrawable: room.entryFee,
    paidGift: 0,
    prizeWon: 0,
    prizeType: 'withdrawable',
    joinedAt: isoAgo(120),
    ...extra,
  });
}

function prizes(roomId: string, rows: [string, string, number, string?][]): RoomPrize[] {
  return rows.map(([rankKey, label, amount, prizeType], i) => ({
    id: `${roomId}-z${i + 1}`,
    rankKey,
    label,
    amount,
    prizeType: prizeType ?? 'withdrawable',
  }));
}

/**
 * The spread of r comes last so that given values win over the defaults; a key passed explicitly
 * as undefined would also replace its default. The arrays and objects are created on each call, so
 * changing one room's rules or teams does not affect another.
 */
function room(r: Partial<Room> & Pick<Room, 'id' | 'name' | 'matchType' | 'teamSize' | 'teamCount'>): Room {
  return {
    mapName: 'Rebirth Island',
    bannerImageUrl: '',
    description: '',
    rules: ['استفاده از هرگونه چیت ممنوع است.', 'حضور در لابی ۱۰ دقیقه قبل از شروع الزامی است.'],
    gameSettings: { Perspective: 'FPP', Region: 'Middle East' },
    entryFee: 0,
    killReward: 0,
    hasMvpPrize: false,
    mvpPrizeAmount: 0,
    mvpPrizeIsBonus: false,
    status: 'open',
    startTime: isoAgo(-120),
    roomLink: '',
    roomCode: '',
    roomPassword: '',
    prizes: [],
    teams: teamBlocks(r.id, r.teamCount),
    swapsUsed: {},
    createdAt: isoAgo(60 * 24),
    ...r,
  };
}

export function seedRooms(): Room[] {
  const r1 = room({
    id: 'room1',
    name: 'جام شبانه ریبرث',
    matchType: 'BR',
    teamSize: 4,
    teamCount: 10,
    entryFee: 20_000,
    description: 'مسابقه بتل رویال اسکواد با جوایز نقدی.',
    hasMvpPrize: true,
    mvpPrizeAmount: 50_000,
    prizes: prizes('room1', [
      ['1', 'نفرات اول', 600_000],
      ['2', 'نفرات دوم', 300_000],
      ['3', 'نفرات سوم', 100_000],
      ['MVP', 'بهترین بازیکن', 50_000],
    ]),
    startTime: isoAgo(-180),
  });
  seat(r1, 1, 0, 'u6');
  seat(r1, 1, 1, 'u7');
  seat(r1, 2, 0, 'u8');

  const r2 = room({
    id: 'room2',
    name: 'مولتی شیپمنت ۵ در ۵',
    matchType: 'MP',
    mapName: 'Shipment',
    teamSize: 5,
    teamCount: 2,
    entryFee: 10_000,
    prizes: prizes('room2', [['1', 'تیم برنده', 150_000]]),
    startTime: isoAgo(-90),
  });
  seat(r2, 0, 0, 'u9');

  // The seeded notification n-hawk7 points at this id and says the match has started, so the id
  // and the live status belong together.
  const r3 = room({
    id: 'room3',
    name: 'کیل ریس آلکاتراز',
    matchType: 'KILL',
    mapName: 'Alcatraz',
    teamSize: 1,
    teamCount: 20,
    entryFee: 15_000,
    killReward: 5_000,
    status: 'live',
    startTime: isoAgo(10),
    roomLink: 'https://example.invalid/lobby/room3',
    roomCode: '774512',
    roomPassword: 'wolf42',
    prizes: prizes('room3', [
      ['KILL', 'جایزه هر کیل', 5_000],
      ['1', 'بیشترین کیل', 100_000],
    ]),
  });
  seat(r3, 0, 0, 'u2', { paidWithdrawable: 15_000 });
  seat(r3, 1, 0, 'u4');
  seat(r3, 2, 0, 'u5');
  seat(r3, 3, 0, 'u10');

  // Two teams of two give four seats, and the four calls below fill them all, in keeping with the
  // full status.
  const r4 = room({
    id: 'room4',
    name: 'دو نفره بلک اوت',
    matchType: 'BR',
    mapName: 'Blackout',
    teamSize: 2,
    teamCount: 2,
    entryFee: 30_000,
    status: 'full',
    prizes: prizes('room4', [['1', 'تیم اول', 100_000]]),
  });
  seat(r4, 0, 0, 'u4');
  seat(r4, 0, 1, 'u5');
  seat(r4, 1, 0, 'u6');
  seat(r4, 1, 1, 'u10');

  const r5 = room({
    id: 'room5',
    name: 'دوئل هفته',
    matchType: 'DUEL',
    mapName: 'Shoot House',
    teamSize: 1,
    teamCount: 2,
    entryFee: 50_000,
    status: 'upcoming',
    startTime: isoAgo(-60 * 48),
    prizes: prizes('room5', [['1', 'برنده دوئل', 90_000]]),
  });

  const r6 = room({
    id: 'room6',
    name: 'فینال فصل',
    matchType: 'BR',
    teamSize: 2,
    teamCount: 3,
    entryFee: 25_000,
    status: 'finished',
    startTime: isoAgo(60 * 30),
    endedAt: isoAgo(60 * 28),
    resultScreenshotUrl: 'assets/images/thumbnail02.jpg',
    hasMvpPrize: true,
    mvpPrizeAmount: 40_000,
    mvpWinnerName: 'captain_arash',
    mvpWinnerId: 'u2',
    prizes: prizes('room6', [
      ['1', 'تیم اول', 200_000],
      ['MVP', 'بهترین بازیکن', 40_000, 'bonus'],
    ]),
  });
  // Winnings add up from the prize rows: the 200,000 team prize splits into 100,000 each, and u2
  // also gets the 40,000 MVP prize, making 140,000.
  seat(r6, 0, 0, 'u2', { kills: 9, prizeWon: 140_000 });
  seat(r6, 0, 1, 'u4', { kills: 4, prizeWon: 100_000 });
  seat(r6, 1, 0, 'u5', { kills: 3 });
  seat(r6, 2, 0, 'u7', { kills: 1 });

  const r7 = room({
    id: 'room7',
    name: 'مولتی نوک تاون',
    matchType: 'MP',
    mapName: 'Nuketown',
    teamSize: 4,
    teamCount: 2,
    entryFee: 10_000,
    status: 'cancelled',
    startTime: isoAgo(60 * 5),
  });

  const r8 = room({
    id: 'room8',
    name: 'تمرینی رایگان',
    matchType: 'BR',
    teamSize: 1,
    teamCount: 30,
    entryFee: 0,
    prizes: prizes('room8', [['1', 'نفر اول', 20_000, 'bonus']]),
    startTime: isoAgo(-45),
  });

  return [r1, r2, r3, r4, r5, r6, r7, r8];
}
