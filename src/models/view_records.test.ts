/*
 * Checks the room badge helpers and the copy behaviour shared by the view records. The badge
 * tables pair a status and slot counts with the expected label and colour. The copy tests run one
 * set of assertions over a list of factories, then use a complete room to check undefined patches
 * and the identity of untouched members.
 */
import { describe, expect, it } from 'vitest';
import {
  BannerSlotConfig,
  FakeNotification,
  FakePrize,
  FakeRoom,
  FakeTeamMember,
  FakeTeamSlot,
  FakeTicket,
  FakeTicketMessage,
  matchTypeColor,
  type RoomStatus,
  roomStatusColor,
  roomStatusLabel,
} from './view_records';

describe('room status badge', () => {
  // Slot counts matter only while a room is open: 10/10 and 0/0 both read as full, but a live room
  // at 10/10 keeps its live badge. A room marked full stays full at 3/10.
  it.each([
    ['open', 3, 10, 'ثبت‌نام باز', 0xff2ecc71],
    ['open', 10, 10, 'تکمیل ظرفیت', 0xffff4d4d],
    ['open', 0, 0, 'تکمیل ظرفیت', 0xffff4d4d],
    ['full', 3, 10, 'تکمیل ظرفیت', 0xffff4d4d],
    ['live', 10, 10, 'در حال برگزاری', 0xffd4ff3f],
    ['upcoming', 0, 10, 'به‌زودی', 0xff22d3ee],
    ['finished', 10, 10, 'پایان یافته', 0xff8a93a6],
    ['cancelled', 1, 10, 'لغو شده', 0xffff4d4d],
  ] as [RoomStatus, number, number, string, number][])(
    '%s %j/%j',
    (status, filledSlots, maxSlots, label, color) => {
      const r = { status, filledSlots, maxSlots };
      expect([roomStatusLabel(r), roomStatusColor(r)]).toEqual([label, color]);
    },
  );

  // Matching is case-sensitive, so 'br' gets the same fallback colour as 'DUEL'.
  it.each([
    ['BR', 0xff22d3ee],
    ['MP', 0xffff4d4d],
    ['DUEL', 0xff8b5cf6],
    ['br', 0xff8b5cf6],
  ])('match type %s', (t, color) => {
    expect(matchTypeColor(t)).toBe(color);
  });
});

describe('copyWith', () => {
  const room = new FakeRoom({
    id: 'r1',
    name: 'Room',
    matchType: 'BR',
    img: 'a.jpg',
    description: '',
    totalPrize: 100,
    entryFee: 10,
    maxSlots: 4,
    killReward: 0,
    filledSlots: 1,
    status: 'open',
    startTime: new Date(0),
    mapName: 'Isolated',
    teamSize: 1,
    roomLink: '',
    roomCode: '',
    roomPassword: '',
    prizes: [new FakePrize('1', 'اول', 100)],
    rules: [],
    gameSettings: {},
    teams: [new FakeTeamSlot('A', 0xff2ecc71, [undefined, 'ali'])],
    hasMvpPrize: false,
    mvpPrizeAmount: 0,
    mvpPrizeIsBonus: false,
    mvpWinnerName: 'ali',
  });

  // copyWith is written as a method, so TypeScript compares its parameter loosely and records with
  // narrower patch types fit one table.
  type Case = [name: string, make: () => { copyWith(p: object): object }, patch: object];
  it.each<Case>([
    ['FakeRoom', () => room, { status: 'live', roomCode: 'C1' }],
    ['FakePrize', () => new FakePrize('1', 'اول', 100), { amount: 5 }],
    ['FakeTeamSlot', () => new FakeTeamSlot('A', 1, [undefined]), { slots: ['ali'] }],
    ['FakeTeamMember', () => new FakeTeamMember('m', 'u', 'n', 'a', 'j', false, false), { isVip: true }],
    ['FakeTicketMessage', () => new FakeTicketMessage('hi', 'user', 'now'), { message: 'bye' }],
    [
      'FakeTicket',
      () =>
        new FakeTicket({
          id: 't',
          subject: 's',
          department: 'd',
          priority: 'p',
          status: 'open',
          statusColor: 1,
          updated: 'u',
          hasUnread: true,
          messages: [],
        }),
      { hasUnread: false, status: 'closed' },
    ],
    [
      'FakeNotification',
      () =>
        new FakeNotification({
          id: 'n',
          icon: 'i',
          iconColor: 1,
          title: 't',
          body: 'b',
          time: 'x',
          isUnread: true,
          type: 'system',
        }),
      { isUnread: false },
    ],
    [
      'BannerSlotConfig',
      () => new BannerSlotConfig('k', 's', 't', 'd', '400 × 1', 'a.jpg', true, 'https://x'),
      { isEnabled: false },
    ],
  ])('%s: a new record of the same class with the patch, the original untouched', (_name, make, patch) => {
    const before = make();
    // Taken before the copy, so the last assertion can show that copyWith left the original's
    // fields alone.
    const snapshot = { ...before };
    const after = before.copyWith(patch);
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(before.constructor);
    // Both sides are spread into plain objects, so this compares fields; the class is checked
    // separately above.
    expect({ ...after }).toEqual({ ...snapshot, ...patch });
    expect({ ...before }).toEqual(snapshot);
  });

  it('a field given as undefined keeps its value, and unchanged members are the same objects', () => {
    // An undefined entry means "not given", so 'ali' survives here and an optional field cannot be
    // cleared this way.
    const next = room.copyWith({ mvpWinnerName: undefined, name: undefined, status: 'finished' });
    expect([next.mvpWinnerName, next.name, next.status]).toEqual(['ali', 'Room', 'finished']);
    // toBe checks identity: the copy is shallow and shares the arrays it was not asked to replace.
    expect(next.teams).toBe(room.teams);
    expect(next.prizes).toBe(room.prizes);
    expect(next.slotsText).toBe(room.slotsText);
  });
});
