import { describe, expect, it } from 'vitest';
import { matchTypeColor, type RoomStatus, roomStatusColor, roomStatusLabel } from './view_records';

describe('room status badge', () => {
  it.each([
    ['open', 3, 10, 'ثبتنام باز', 0xff2ecc71],
    ['open', 10, 10, 'تکمیل ظرفیت', 0xffff4d4d],
    ['open', 0, 0, 'تکمیل ظرفیت', 0xffff4d4d],
    ['full', 3, 10, 'تکمیل ظرفیت', 0xffff4d4d],
    ['live', 10, 10, 'درحال برگزاری', 0xffd4ff3f],
    ['upcoming', 0, 10, 'بهزودی', 0xff22d3ee],
    ['finished', 10, 10, 'پایان یافته', 0xff8a93a6],
    ['cancelled', 1, 10, 'لغو شده', 0xffff4d4d],
  ] as [RoomStatus, number, number, string, number][])(
    '%s %j/%j',
    (status, filledSlots, maxSlots, label, color) => {
      const r = { status, filledSlots, maxSlots };
      expect([roomStatusLabel(r), roomStatusColor(r)]).toEqual([label, color]);
    },
  );

  it.each([
    ['BR', 0xff22d3ee],
    ['MP', 0xffff4d4d],
    ['DUEL', 0xff8b5cf6],
    ['br', 0xff8b5cf6],
  ])('match type %s', (t, color) => {
    expect(matchTypeColor(t)).toBe(color);
  });
});
