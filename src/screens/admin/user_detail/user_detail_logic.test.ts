/*
 * Checks the pure rules behind the user detail page: which account is shown, how dates, block
 * notices and win rates read, what the identity rows contain, and when paging is offered. Users
 * are built from JSON through the real model, so these cases also depend on how it parses statuses
 * and dates. Expected texts are written out in full, so a changed wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AdminPaginationMeta, AdminUserDetailModel, AdminUserListItem } from '@/models';
import {
  blockNotice,
  databaseRows,
  displayedUser,
  formatDetailDate,
  headerStatusColour,
  pagingState,
  showsCopy,
  showsPaging,
  winRateText,
} from './user_detail_logic';

/**
 * The given fields are spread last, so a case can override the default id and username.
 */
const user = (json: Record<string, unknown>) =>
  AdminUserListItem.fromJson({ id: '1', username: 'ali', ...json });

describe('displayedUser', () => {
  const a = user({ id: 'A', username: 'a' });
  const b = user({ id: 'B', username: 'b' });
  const detailA = AdminUserDetailModel.fromJson({ user: { id: 'A', username: 'a-detail' } });
  it('prefers the detail of the same id, then the list, never another account', () => {
    expect(displayedUser('A', detailA, [a])?.username).toBe('a-detail');
    // The cached detail belongs to A, so asking for B must skip it and return the very object from
    // the list.
    expect(displayedUser('B', detailA, [a, b])).toBe(b);
    expect(displayedUser('C', detailA, [a, b])).toBeNull();
  });
});

describe('dates and notices', () => {
  it.each([
    [undefined, '---'],
    [{ ms: new Date(2025, 2, 7, 9, 5).getTime(), utc: false }, '2025/03/07 - 09:05'],
    [{ ms: new Date(2024, 10, 2, 18, 4).getTime(), utc: false }, '2024/11/02 - 18:04'],
  ])('%j', (at, text) => {
    expect(formatDetailDate(at)).toBe(text);
  });

  // A temporary block without an end date counts as unlimited, while a full block has neither an
  // end nor that flag. A blank reason gives no notice even though the account is blocked.
  it.each([
    [{ status: 'active', block_reason: 'x' }, null],
    [{ status: 'blocked', block_reason: '  ' }, null],
    [
      { status: 'blocked', block_reason: 'تقلب' },
      { title: 'کاربر مسدود شده است', end: null, unlimited: false },
    ],
    [
      { status: 'temp_blocked', block_reason: 'تقلب' },
      { title: 'کاربر به صورت موقت مسدود شده است', end: null, unlimited: true },
    ],
    [
      { status: 'temp_blocked', block_reason: 'تقلب', blocked_until: '2025-03-07T09:05:00' },
      { title: 'کاربر به صورت موقت مسدود شده است', end: '2025/03/07 - 09:05', unlimited: false },
    ],
  ])('notice of %j', (json, notice) => {
    // A matching object may carry more fields, so the reason is left unchecked while title, end
    // and unlimited are compared.
    const n = blockNotice(user(json));
    if (notice === null) expect(n).toBeNull();
    else expect(n).toMatchObject(notice);
  });

  // The upper-case status shows that the model ignores letter case before the colour is picked.
  it.each([
    ['temp_blocked', '#F0B429'],
    ['BLOCKED', '#FF4D4D'],
    ['active', '#2ECC71'],
  ])('status colour of %s', (status, colour) => {
    expect(headerStatusColour(user({ status }))).toBe(colour);
  });
});

describe('information', () => {
  // No user gives a bare zero, while a user without tournaments gives zero with one decimal. Whole
  // rates gain a decimal, and 33.3 keeps the one it has.
  it.each([
    [null, '۰٪'],
    [{ total_tournaments: 0 }, '۰.۰٪'],
    [{ win_rate: 50 }, '۵۰.۰٪'],
    [{ win_rate: 33.3 }, '۳۳.۳٪'],
  ])('win rate of %j', (json, text) => {
    expect(winRateText(json ? user(json) : null)).toBe(text);
  });

  it('falls back row by row and copies only real values', () => {
    const rows = databaseRows(user({ phone: '', user_code: 'TV-9' }));
    // Indexed by label, so labels must be unique; a duplicate would overwrite the earlier row.
    const byLabel = Object.fromEntries(rows.map((r) => [r.label, r]));
    expect(rows).toHaveLength(15);
    // With no referral code given, the row falls back to the user code.
    expect(byLabel['کد معرف کاربر']?.value).toBe('TV-9');
    expect(showsCopy(byLabel['کد معرف کاربر'] ?? { label: '', value: '' })).toBe(true);
    expect(showsCopy(byLabel['شماره موبایل'] ?? { label: '', value: 'x' })).toBe(false);
    expect(showsCopy(byLabel['شماره شبا (IBAN)'] ?? { label: '', value: 'x' })).toBe(false);
    expect(byLabel['شماره کارت بانکی']?.value).toBe('ثبت نشده');
    // This user has neither a last activity nor a registration date, so the date falls through to
    // dashes.
    expect(byLabel['آخرین فعالیت در سیستم']?.value).toBe('---');
  });

  it('reads the registration date when there is no last activity', () => {
    const rows = databaseRows(user({ created_at: '2024-11-02T18:04:00' }));
    expect(rows.find((r) => r.label === 'آخرین فعالیت در سیستم')?.value).toBe('2024/11/02 - 18:04');
  });
});

describe('paging', () => {
  // The arguments used by the rules are the first (current page), the second (last page) and the
  // fourth (total). Ten entries on one page hide the bar, eleven show it, and a second page shows
  // it even with a total of 3.
  it.each([
    [new AdminPaginationMeta(1, 1, 10, 10), false],
    [new AdminPaginationMeta(1, 1, 10, 11), true],
    [new AdminPaginationMeta(1, 2, 10, 3), true],
  ])('bar for %j', (meta, shown) => {
    expect(showsPaging(meta)).toBe(shown);
  });

  // While loading, page 2 of 3 keeps canPrev true but turns both active flags off. On page 1 of 1
  // neither direction is open, even with 11 entries.
  it.each([
    [new AdminPaginationMeta(2, 3, 10, 25), false, { prevActive: true, nextActive: true }],
    [new AdminPaginationMeta(2, 3, 10, 25), true, { prevActive: false, nextActive: false, canPrev: true }],
    [new AdminPaginationMeta(1, 1, 10, 11), false, { prevActive: false, nextActive: false }],
  ])('buttons of %j loading %s', (meta, loading, state) => {
    expect(pagingState(meta, loading)).toMatchObject(state);
  });

  it('writes the figures in Persian', () => {
    expect(pagingState(new AdminPaginationMeta(2, 3, 10, 25), false).text).toBe('صفحه ۲ از ۳ (۲۵ مورد)');
  });
});
