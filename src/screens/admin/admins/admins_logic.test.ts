/*
 * Checks how admin records become the rows of the account list. Server records are built through
 * the model's own JSON parser, so these cases cover its role, phone and sign-in handling together
 * with the mapping in serverRow. The last case passes both record kinds to accountRows to fix
 * which list wins.
 */
import { describe, expect, it } from 'vitest';
import { AdminManagerModel, AdminUser } from '@/models';
import { accountRows, serverRow } from './admins_logic';

const server = (o: Record<string, unknown>) =>
  AdminManagerModel.fromJson({ id: 'a1', name: 'Sara', username: 'sara', role: 'admin', ...o });

describe('account rows', () => {
  // The two superAdmin spellings must give the same label and colour, so role matching ignores
  // case. An unknown text such as chief still yields a row, under the label that role admin gets
  // below.
  it.each([
    ['superAdmin', 'مدیر ارشد', '#F0B429'],
    ['SUPERADMIN', 'مدیر ارشد', '#F0B429'],
    ['support', 'پشتیبانی', '#FF4D4D'],
    ['chief', 'ادمین', '#8B5CF6'],
  ])('role text %s reads as %s', (role, label, color) => {
    const row = serverRow(server({ role }));
    expect(row.subtitle).toBe(`sara · ${label}`);
    expect(row.roleColor.toUpperCase()).toBe(color);
  });

  it('adds the phone when the server gave one', () => {
    expect(serverRow(server({ phone: '09121234567' })).subtitle).toBe('sara · ادمین · 09121234567');
  });

  it('a record that never signed in says so', () => {
    expect(serverRow(server({})).lastLogin).toBe('هنوز وارد نشده');
  });

  it('falls back to the local records only when the server list is empty', () => {
    const local = new AdminUser({
      id: 'l1',
      name: 'Local',
      username: 'loc',
      role: 'moderator',
      permissions: new Map(),
      lastLogin: 'دیروز',
      isOnline: true,
      remainingBalance: 0,
      bankCard: '',
      iban: '',
    });
    expect(accountRows([], [local]).map((r) => [r.id, r.subtitle, r.lastLogin])).toEqual([
      ['l1', 'loc · ناظر', 'دیروز'],
    ]);
    // With one record on each side only a1 comes back: the lists are never merged.
    expect(accountRows([server({})], [local]).map((r) => r.id)).toEqual(['a1']);
  });
});
