/*
 * Checks the pure rules that decide which parts of the staff panel a person may see. A fake staff
 * member built from a small permission table goes through `visibleSections` and `moreEntries`, and
 * the resulting titles or labels are compared as whole lists, so order counts as much as
 * membership. `shownPosition` is fed raw numbers, as it needs no staff member. Nothing is rendered
 * and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_SETTINGS_SECTION, AdminSection } from '@/models/admin_sections';
import { moreEntries, type ShellStaff, shownPosition, visibleSections } from './admin_shell_logic';

/**
 * Drops the zero-width non-joiner, so the expected bar titles can be typed without that invisible
 * character. The more panel cases compare raw labels, where it must be present.
 */
const plain = (t: string) => t.replaceAll('\u200c', '');

/** A staff member of a role whose permission table grants exactly these labels (flags all true). */
function staff(role: string, granted: readonly string[], denied: readonly string[] = []): ShellStaff {
  // One true flag out of three is enough for a grant. A label in both lists ends up denied,
  // because the later entry replaces the earlier one in a Map.
  const table = new Map<string, boolean[]>([
    ...granted.map((l): [string, boolean[]] => [l, [true, false, false]]),
    ...denied.map((l): [string, boolean[]] => [l, [false, false, false]]),
  ]);
  return {
    role,
    // The super administrator skips the table, which is why those cases pass an empty list. A
    // label without a row gives undefined and falls back to false.
    hasAccess: (label) => role === 'superAdmin' || (table.get(label)?.some(Boolean) ?? false),
  };
}

describe('bar sections', () => {
  it.each([
    ['a super administrator', staff('superAdmin', []), ['داشبورد', 'رومها', 'مالی', 'کاربران', 'پشتیبانی']],
    ['support alone', staff('support', [AdminSection.support]), ['پشتیبانی']],
    [
      'a moderator',
      staff('moderator', [AdminSection.dashboard, AdminSection.rooms, AdminSection.teams]),
      ['داشبورد', 'رومها'],
    ],
    ['flags all false count as none', staff('admin', [], [AdminSection.rooms]), []],
    ['sections outside the bar only', staff('admin', [AdminSection.teams, AdminSection.content]), []],
    ['nobody signed in', null, []],
  ])('%s', (_name, who, titles) => {
    expect(visibleSections(who).map((s) => plain(s.title))).toEqual(titles);
  });

  // Position 7 among 5 is cut to 4, the last index; -1 is raised to 0, and 1.5 is no whole number,
  // so it counts as 0.
  it.each([
    [0, 5, 0],
    [2, 5, 2],
    [7, 5, 4],
    [3, 1, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    [0, 0, null],
    [4, 0, null],
  ])('position %d among %d shows %s', (selected, count, shown) => {
    expect(shownPosition(selected, count)).toBe(shown);
  });
});

describe('more panel entries', () => {
  it.each([
    [
      'a super administrator sees all nine',
      staff('superAdmin', []),
      [
        'اعلان‌ها',
        'مدیریت تیم‌ها',
        'زیرمجموعه‌گیری',
        'مدیریت ادمین‌ها',
        'مدیریت محتوا',
        'تنظیمات سیستم',
        'کیف‌پول من',
        'حقوق ادمین‌ها',
        'لاگ فعالیت‌ها',
      ],
    ],
    ['support alone sees the wallet alone', staff('support', [AdminSection.support]), ['کیف‌پول من']],
    [
      'the referral permission shows its entry',
      staff('financial', [AdminSection.referral]),
      ['زیرمجموعه‌گیری', 'کیف‌پول من'],
    ],
    [
      'a permission whose flags are all false shows nothing',
      staff('admin', [], [AdminSection.referral, AdminSection.notifications]),
      ['کیف‌پول من'],
    ],
    [
      'settings reach whoever the server granted them',
      staff('admin', [ADMIN_SETTINGS_SECTION, AdminSection.admins]),
      ['مدیریت ادمین‌ها', 'تنظیمات سیستم', 'کیف‌پول من'],
    ],
    [
      'salaries and the log follow the role, never a permission',
      staff('admin', ['حقوق ادمین‌ها', 'لاگ فعالیت‌ها']),
      ['کیف‌پول من'],
    ],
    ['nobody signed in sees nothing', null, []],
  ])('%s', (_name, who, labels) => {
    expect(moreEntries(who).map((e) => e.label)).toEqual(labels);
  });

  it('keeps each entry its own route, colour and icon', () => {
    // `toString(16)` prints the stored number as eight hex digits with alpha first, so a colour
    // that had turned negative through signed 32-bit arithmetic would fail here.
    expect(moreEntries(staff('superAdmin', [])).map((e) => [e.key, e.color.toString(16), e.icon])).toEqual([
      ['notifications', 'fff0b429', 'notifications_rounded'],
      ['teams', 'ff8b5cf6', 'shield_rounded'],
      ['referral', 'ff2ecc71', 'person_add_rounded'],
      ['admins', 'ff22d3ee', 'admin_panel_settings_rounded'],
      ['content', 'ff8b5cf6', 'article_rounded'],
      ['settings', 'ff22d3ee', 'settings_rounded'],
      ['wallet', 'fff0b429', 'wallet_rounded'],
      ['salaries', 'ff2ecc71', 'payments_rounded'],
      ['activityLog', 'ffff4d4d', 'history_rounded'],
    ]);
  });
});
