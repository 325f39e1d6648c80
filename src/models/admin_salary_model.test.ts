/*
 * Pins how a salary record is flattened from nested JSON, shown and written back, and how a
 * request made on the device is approved. The record cases go through AdminSalaryModel.fromJson
 * and then look at fields, display getters or toJson; the request case builds a SalaryRequest
 * directly and copies it. Wrong types do not fail these reads: they end in default names, zero
 * amounts or fallback texts.
 */
import { describe, expect, it } from 'vitest';
import { AdminSalaryModel, SalaryRequest } from './admin_salary_model';

describe('AdminSalaryModel', () => {
  it('reads the nested room and admin objects', () => {
    const s = AdminSalaryModel.fromJson({
      id: 12,
      room: { name: 'Final' },
      admin: { username: 'mod1' },
      salary_amount: 1500.7,
    });
    expect(s).toMatchObject({
      id: '12',
      roomName: 'Final',
      roomBannerUrl: undefined,
      adminName: 'mod1',
      salaryAmount: 1500,
      status: 'pending',
    });
  });

  // A room sent as text or as a list has no name to read, so the default stands in and the read
  // goes on. For the admin, name beats username, and a null name lets username through.
  it.each([
    [{}, 'مسابقه', 'ادمین'],
    [{ room: 'Final', admin: null }, 'مسابقه', 'ادمین'],
    [{ room: ['x'], admin: { name: 'Ali', username: 'ali' } }, 'مسابقه', 'Ali'],
    [{ admin: { name: null, username: 'ali' } }, 'مسابقه', 'ali'],
  ])('%j gives room %s and admin %s', (json, room, admin) => {
    const s = AdminSalaryModel.fromJson(json);
    expect(s.roomName).toBe(room);
    expect(s.adminName).toBe(admin);
  });

  // Only real numbers count here: the text '5000' gives 0, and 5000.9 loses its fraction instead
  // of being rounded to 5001.
  it.each([
    ['5000', 0],
    [5000.9, 5000],
    [true, 0],
    [null, 0],
  ])('total_entry_collected %j gives %i', (v, n) => {
    expect(AdminSalaryModel.fromJson({ total_entry_collected: v }).totalEntryCollected).toBe(n);
  });

  // The expected times are three and a half hours ahead of UTC: 10:05 becomes 13:35, and 21:00
  // passes midnight to 00:30 with no sign of the day change.
  it.each([
    [undefined, 'امروز'],
    ['garbage', 'امروز'],
    ['2024-05-01T10:05:00Z', '13:35'],
    ['2024-05-01T21:00:00Z', '00:30'],
  ])('created_at %j shows %s', (createdAt, shown) => {
    expect(AdminSalaryModel.fromJson({ created_at: createdAt }).displayFinishedDate).toBe(shown);
  });

  it.each([
    [{ banner_image_url: 'https://x/b.jpg' }, 'https://x/b.jpg'],
    [{ banner_image_url: '' }, 'assets/images/thumbnail01.jpg'],
    [{}, 'assets/images/thumbnail01.jpg'],
  ])('room %j shows banner %s', (room, banner) => {
    expect(AdminSalaryModel.fromJson({ room }).displayBanner).toBe(banner);
  });

  it('writes the flat form with dates and nulls', () => {
    const json = AdminSalaryModel.fromJson({
      id: 's1',
      room_id: 'r1',
      room: { name: 'R' },
      admin_id: 'a1',
      created_at: '2024-05-01T10:05:00Z',
      approved_at: '2024-05-02T10:00:00',
    }).toJson();
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'room_id',
      'room_name',
      'room_banner_url',
      'admin_id',
      'admin_name',
      'total_entry_collected',
      'total_prize_distributed',
      'platform_profit',
      'status',
      'salary_amount',
      'approved_by_id',
      'approved_at',
      'created_at',
    ]);
    // approved_at came without a zone and is written without one, while created_at keeps its Z;
    // only the milliseconds are added.
    expect(json).toMatchObject({
      room_name: 'R',
      room_banner_url: null,
      admin_name: 'ادمین',
      approved_by_id: null,
      approved_at: '2024-05-02T10:00:00.000',
      created_at: '2024-05-01T10:05:00.000Z',
    });
  });
});

describe('SalaryRequest', () => {
  it('holds a negative profit; an approval is a copy with status and amount, the request stays pending', () => {
    const r = new SalaryRequest({
      id: 'sr1',
      roomName: 'R',
      roomImage: 'assets/images/thumbnail02.jpg',
      adminId: '',
      adminName: '',
      finishedDate: 'الان',
      totalEntryCollected: 1000,
      totalPrizeDistributed: 3000,
      platformProfit: -2000,
      status: 'pending',
      salaryAmount: 0,
    });
    const approved = r.copyWith({ status: 'approved', salaryAmount: 500 });
    expect(approved).toBeInstanceOf(SalaryRequest);
    expect(approved).toMatchObject({
      id: 'sr1',
      platformProfit: -2000,
      status: 'approved',
      salaryAmount: 500,
    });
    expect(r).toMatchObject({ status: 'pending', salaryAmount: 0 });
  });
});
