/*
 * Checks the log page's logic without drawing anything: which rows are chosen, how they are
 * searched, and how they become CSV text and a file name. Two builders make server records and
 * device entries, which pass through chooseRows so that the tests see the same row shape the page
 * does. Dates are built from local parts, so the expected times hold in whatever zone the tests
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityLog, AdminActivityLogModel } from '@/models';
import {
  activityCsv,
  chooseRows,
  csvField,
  exportFileName,
  filterCategory,
  type LogRow,
  searchRows,
} from './activity_log_logic';

/**
 * Overrides are spread last, so a test states only the field it is about. Each call makes a new
 * record, which matters because rows are cached by record object.
 */
const server = (id: string, over: Partial<ConstructorParameters<typeof AdminActivityLogModel>[0]> = {}) =>
  new AdminActivityLogModel({
    id,
    adminName: 'سارا',
    role: 'مدیر ارشد',
    action: `کار ${id}`,
    type: 'مالی',
    icon: 'payments',
    iconColor: '#2ECC71',
    createdAt: { ms: new Date(2026, 0, 2, 9, 5).getTime(), utc: false },
    ...over,
  });

const local = (action: string, type: string, target?: string) =>
  new ActivityLog({
    adminName: 'رضا',
    roleLabel: 'ادمین',
    roleColor: 0xff8b5cf6,
    action,
    target,
    time: '۱۰:۱۵',
    icon: 'campaign',
    color: 0xff8b5cf6,
    type,
  });

describe('filterCategory', () => {
  it.each([
    [0, null],
    [1, 'رومها'],
    [2, 'مالی'],
    [3, 'کاربران'],
    [4, 'تنظیمات'],
    [5, 'محتوا'],
  ])('chip %i asks for %s', (index, category) => {
    expect(filterCategory(index)).toBe(category);
  });
});

describe('chooseRows', () => {
  // The category of "b" matches no chip, so it can be seen only under filter 0. No entry has the
  // category of chip 5, which is why that case expects an empty list.
  const device = [local('a', 'مالی'), local('b', 'اعلانها'), local('c', 'رومها')];
  it.each([
    ['every device entry under همه', 0, ['a', 'b', 'c']],
    ['only the exact category', 2, ['a']],
    ['a category without a chip shows under همه only', 5, []],
  ])('%s', (_, filter, actions) => {
    expect(chooseRows([], device, filter).map((r) => r.action)).toEqual(actions);
  });

  it('server rows win and are not filtered again', () => {
    // Filter 2 asks for the financial category, yet record 1 of another category must stay: with
    // server rows present, the filter index is not applied on the device.
    const rows = chooseRows([server('1', { type: 'رومها' }), server('2')], device, 2);
    expect(rows.map((r) => r.action)).toEqual(['کار 1', 'کار 2']);
    expect(rows[0]).toMatchObject({ time: '09:05', color: 0xff2ecc71, icon: 'payments' });
  });

  it("works out a server row's icon, colours and time only for the rows read, once each", () => {
    // The spies sit on the prototype and still call the real getters, so they count reads across
    // all records, not just one.
    const getters = (['displayIcon', 'displayColor', 'roleBgColor', 'displayTime'] as const).map((name) =>
      vi.spyOn(AdminActivityLogModel.prototype, name, 'get'),
    );
    try {
      const rows = chooseRows([server('1'), server('2'), server('3', { iconColor: '#FF0000' })], [], 0);
      for (const g of getters) expect(g).not.toHaveBeenCalled();
      // Reads the third row twice. A total of one call per getter then shows both that the values
      // were kept and that the first two records were never worked out.
      for (let i = 0; i < 2; i++)
        expect(rows[2]).toMatchObject({
          icon: 'payments',
          color: 0xffff0000,
          roleColor: 0xfff0b429,
          time: '09:05',
        });
      for (const g of getters) expect(g).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, or the prototype would stay spied on for the tests
      // that follow.
      for (const g of getters) g.mockRestore();
    }
  });

  it('an empty server target shows no tag', () => {
    expect(chooseRows([server('1', { target: '' })], [], 0)[0]?.target).toBeUndefined();
  });

  it('keeps the keys of older device rows when a newer one is put at the head', () => {
    // Keys count from the oldest entry: three entries give l:2, l:1, l:0. With one added at the
    // head the list is l:3, l:2, l:1, l:0, so the old three keep theirs.
    const before = chooseRows([], device, 0).map((r) => r.key);
    const after = chooseRows([], [local('new', 'مالی'), ...device], 0).map((r) => r.key);
    expect(after.slice(1)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});

describe('searchRows', () => {
  // Both entries have the same admin name, so searching for it keeps two rows, while the target
  // code is on the first alone and is found in lower case too.
  const rows = chooseRows(
    [],
    [local('اعلان «جام» را ارسال کرد', 'اعلانها', 'TV00002'), local('ورود', 'ورود')],
    0,
  );
  it.each([
    ['', 2],
    ['  ', 2],
    ['tv00002', 1],
    ['جام', 1],
    ['رضا', 2],
    ['هیچ', 0],
  ])('"%s" keeps %i rows', (q, n) => {
    expect(searchRows(rows, q)).toHaveLength(n);
  });
});

// Covers two separate steps: the apostrophe goes in front first, then quotes are doubled and the
// field wrapped. Only the first character makes a formula, so "a=b" stays as it is, and a line
// break is kept inside the quotes.
describe('csvField', () => {
  it.each([
    ['plain', '"plain"'],
    ['', '""'],
    ['گفت "سلام"', '"گفت ""سلام"""'],
    ['a,b\nc', '"a,b\nc"'],
    ['=SUM(A1)', `"'=SUM(A1)"`],
    ['+98912', `"'+98912"`],
    ['-5', `"'-5"`],
    ['@cmd', `"'@cmd"`],
    ['="x"', `"'=""x"""`],
    ['a=b', '"a=b"'],
  ])('%j → %s', (value, out) => {
    expect(csvField(value)).toBe(out);
  });
});

describe('activityCsv', () => {
  const row: LogRow = {
    key: 'k',
    icon: 'history',
    color: 0,
    roleColor: 0,
    name: 'سارا',
    role: 'مالی',
    action: '=HYPERLINK("x")',
    target: undefined,
    category: 'مالی',
    time: '09:05',
  };
  it('starts with the byte-order mark and has a header and one line a row', () => {
    const text = activityCsv([row, { ...row, target: '#12' }]);
    expect(text.startsWith('\uFEFF"ادمین","نقش","عملیات","هدف","دسته","زمان"\r\n')).toBe(true);
    // slice(1) drops the byte-order mark, a single UTF-16 unit. The empty last element shows that
    // the file ends with a line break.
    expect(text.slice(1).split('\r\n')).toEqual([
      '"ادمین","نقش","عملیات","هدف","دسته","زمان"',
      `"سارا","مالی","'=HYPERLINK(""x"")","","مالی","09:05"`,
      `"سارا","مالی","'=HYPERLINK(""x"")","#12","مالی","09:05"`,
      '',
    ]);
  });
  it('an empty log is the header alone', () => {
    expect(activityCsv([]).slice(1).split('\r\n')).toHaveLength(2);
  });
});

// The name carries the chip's index rather than its Persian label, and index 0 adds no part. Month
// 0 of the Date must come out as 01.
describe('exportFileName', () => {
  it.each([
    [0, 'activity-log-20260102-0905.csv'],
    [3, 'activity-log-3-20260102-0905.csv'],
  ])('filter %i', (filter, name) => {
    expect(exportFileName(new Date(2026, 0, 2, 9, 5), filter)).toBe(name);
  });
});
