/*
 * Checks the rules between the editor's form and what a save sends, without drawing anything.
 * Stored permissions are followed from a parsed account through the form's switches to the table
 * of flags; the remaining groups cover filling the form, the order and outcome of the save checks,
 * and the rewriting of phone, card and IBAN text. Most groups are tables of input and expected
 * result, so a new edge case is one more line.
 */
import { describe, expect, it } from 'vitest';
import { AdminManagerModel } from '@/models';
import { ADMIN_SECTION_LABELS, AdminSection } from '@/models/admin_sections';
import {
  bankField,
  emptyForm,
  formFromServer,
  permissionTable,
  readPhone,
  roleName,
  switchFromStored,
  ADMIN_EDIT_TEXT as T,
  validateForm,
} from './admin_edit_logic';

/**
 * Goes through `fromJson`, so the permissions and role are read as the model reads them and not
 * set by hand.
 */
function account(permissions: Record<string, unknown>, role = 'support') {
  return AdminManagerModel.fromJson({
    id: 'a9',
    name: 'N',
    username: 'u',
    phone: '09121112233',
    role,
    permissions,
  });
}

describe('permission table for a save', () => {
  it('a new account sends all ten sections allowed, each as three flags', () => {
    const table = permissionTable(emptyForm().perms);
    // Comparing arrays also fixes the order of the sections, not just their presence.
    expect(Object.keys(table)).toEqual([...ADMIN_SECTION_LABELS]);
    for (const flags of Object.values(table)) expect(flags).toEqual([true, true, true]);
  });

  // Only a list's first flag counts: `[1, 0, 0]` for finance switches it on and is sent back as
  // three trues, while `[false, true, true]` stays off. Labels must match exactly.
  it.each([
    ['only support', { [AdminSection.support]: [true, true, true] }, [AdminSection.support]],
    [
      'two sections named, the rest missing',
      { [AdminSection.rooms]: true, [AdminSection.finance]: [1, 0, 0] },
      [AdminSection.rooms, AdminSection.finance],
    ],
    ['a label without its U+200C grants nothing', { رومها: true }, []],
    ['a list starting false', { [AdminSection.users]: [false, true, true] }, []],
    ['nothing named', {}, []],
  ])('an edited account (%s) keeps only what it names', (_case, stored, allowed) => {
    const table = permissionTable(formFromServer(account(stored)).perms);
    expect(Object.keys(table)).toHaveLength(10);
    const on = Object.entries(table)
      .filter(([, f]) => f.every(Boolean))
      .map(([l]) => l);
    // `on` follows the table's own order, so the expected labels must be listed in section order.
    expect(on).toEqual(allowed);
    // One distinct value per section means no mixed flags, which the `every` filter above would
    // have passed over as merely off.
    for (const flags of Object.values(table)) expect(new Set(flags).size).toBe(1);
  });

  it('a switch missing from the form is sent as denied', () => {
    const table = permissionTable({ [AdminSection.content]: true });
    expect(table[AdminSection.content]).toEqual([true, true, true]);
    expect(table[AdminSection.dashboard]).toEqual([false, false, false]);
  });
});

describe('stored permission values', () => {
  // Being truthy is not enough: 'yes' is refused, and an empty list has no first flag to grant
  // anything.
  it.each([
    [true, true],
    [false, false],
    [[true], true],
    [[false, true], false],
    [[1, 1, 1], true],
    [[], false],
    ['yes', false],
    [undefined, false],
    [null, false],
  ])('%j reads as %s', (value, shown) => {
    expect(switchFromStored(value)).toBe(shown);
  });
});

describe('form from a server record', () => {
  it('fills the fields, the role and never the password', () => {
    // The capitals must still find their role. Index 3 proves a match, because an unknown role
    // would fall back to index 1.
    const form = formFromServer(account({}, 'FINANCIAL'));
    expect(form).toMatchObject({
      name: 'N',
      username: 'u',
      phone: '09121112233',
      password: '',
      roleIndex: 3,
    });
    expect(roleName(form.roleIndex)).toBe('financial');
  });
});

describe('save checks', () => {
  // A form that passes every check; each case below spoils or varies one field, so the message can
  // come only from that field.
  const ok = { ...emptyForm(), name: 'Ali', username: 'ali', phone: '09123456789', password: 'secret-pass' };
  it.each([
    [{ name: '  ' }, true, T.needNames],
    [{ username: '' }, false, T.needNames],
    [{ phone: '' }, false, T.badPhone],
    [{ phone: '۰۹۱۲۳۴۵۶۷۸۹' }, true, null],
    [{ phone: '٠٩١٢٣٤٥٦٧٨٩' }, true, null],
    [{ phone: '۰۹۱۲۳۴۵۶۷۸' }, true, T.badPhone],
    [{ phone: '+989123456789' }, true, T.badPhone],
    [{ phone: '0912345678' }, true, T.badPhone],
    [{ phone: '091234567890' }, true, T.badPhone],
    [{ phone: '08123456789' }, true, T.badPhone],
    [{ phone: ' 09123456789 ' }, true, null],
    [{ password: '  ' }, true, T.needPassword],
    [{ password: '' }, false, null],
    [{}, true, null],
  ])('%j (new: %s) → %s', (patch, isNew, message) => {
    expect(validateForm({ ...ok, ...patch }, isNew)).toBe(message);
  });
});

describe('the mobile number sent', () => {
  // Blanks between digits are dropped and mixed figures are accepted, but a plus sign or dashes
  // make the whole number null.
  it.each([
    ['09123456789', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    [' ۰۹۱۲ ۳۴۵ ۶۷۸۹ ', '09123456789'],
    ['09۱۲3456789', '09123456789'],
    ['+989123456789', null],
    ['0912-345-6789', null],
    ['۰۸۱۲۳۴۵۶۷۸۹', null],
    ['', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(readPhone(typed)).toBe(sent);
  });
});

describe('the card number and IBAN sent', () => {
  // Only the outer blanks go: ' ٦٠٣٧ 9912 ' keeps the one in the middle.
  it.each([
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', '6037991234567890'],
    [' ٦٠٣٧ 9912 ', '6037 9912'],
    ['IR۱۲۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰', 'IR120120000000001234567890'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(bankField(typed)).toBe(sent);
  });
});
