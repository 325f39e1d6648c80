/*
 * Checks two rules for staff accounts: nobody changes their own role or sections, and nobody hands
 * out a section they do not hold. The edit helper sends a complete account update, and the results
 * are read back through the endpoints with the token of the account concerned. Before each test
 * the server is reset and the super administrator gives the admin the ten editor sections but not
 * settings. That missing section is what most of the refusals here turn on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_STAFF } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;
const PERSIAN = /[\u0600-\u06ff]/;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());

// The ten labels the account editor sends, each as three equal flags (it has no row for settings).
const EDITOR_LABELS = [
  'داشبورد',
  'کاربران',
  'رومها',
  'مالی',
  'تیمها',
  'زیرمجموعهگیری',
  'اعلانها',
  'محتوا',
  'پشتیبانی',
  'ادمینها',
] as const;
type Label = (typeof EDITOR_LABELS)[number] | 'تنظیمات';

/**
 * Settings gets a row only when it is asked for; the ten editor labels are written each time, as
 * on or off.
 */
function table(on: readonly Label[]): Record<string, boolean[]> {
  const out: Record<string, boolean[]> = {};
  for (const label of EDITOR_LABELS) out[label] = Array(3).fill(on.includes(label));
  if (on.includes('تنظیمات')) out.تنظیمات = [true, true, true];
  return out;
}

const ADMIN_SECTIONS: Label[] = [...EDITOR_LABELS];
const MODERATOR_SECTIONS: Label[] = ['داشبورد', 'رومها', 'تیمها'];

/**
 * Name, role and permissions go out on each call, so a test that wants to change one of them must
 * pass the others as they are.
 */
const edit = (token: string, id: string, role: string, on: readonly Label[], name = 'نام تازه') =>
  sa.call('PUT', `/admin/admins/${id}`, { token, body: { name, role, permissions: table(on) } });

// The grant has to follow the reset, which would undo it. Its status is checked because the tests
// take the admin's sections for granted.
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
  // The super administrator lets the admin manage staff accounts (every editor section, no settings).
  const grant = await edit(
    SEED_TOKENS.superAdmin,
    SEED_STAFF.admin.id,
    'admin',
    ADMIN_SECTIONS,
    'بهراد ادمین',
  );
  expect(grant.status).toBe(200);
});

const me = async (token: string) => (await sa.call('GET', '/admin/auth/me', { token })).body.data;

describe('a staff member and their own account', () => {
  it('may save their own account with its role and sections as they are', async () => {
    // Role and sections equal those granted in beforeEach, so only the name differs, and a name
    // may be changed on one's own account.
    const res = await edit(SEED_TOKENS.admin, SEED_STAFF.admin.id, 'admin', ADMIN_SECTIONS);
    expect(res.status).toBe(200);
    expect((await me(SEED_TOKENS.admin)).name).toBe('نام تازه');
  });

  // Each row departs from the present account in one respect: a section more, a section less, or
  // another role with the same sections. Giving up a right is refused just like gaining one.
  it.each([
    ['give themselves a section (settings)', 'admin', [...ADMIN_SECTIONS, 'تنظیمات']],
    ['take a section away', 'admin', ADMIN_SECTIONS.filter((l) => l !== 'مالی')],
    ['change their role', 'financial', ADMIN_SECTIONS],
  ] as const)('may not %s: 403 in Persian, nothing changed', async (_, role, on) => {
    const before = await me(SEED_TOKENS.admin);
    const res = await edit(SEED_TOKENS.admin, SEED_STAFF.admin.id, role, on);
    expect(res.status).toBe(403);
    expect(res.body.message).toMatch(PERSIAN);
    // The name sent along was new as well, so equality shows that the refused update was not
    // applied in part.
    expect(await me(SEED_TOKENS.admin)).toEqual(before);
    // The admin never had settings, so the page must stay closed; in the first row this shows the
    // attempted grant had no effect.
    expect((await sa.call('GET', '/admin/settings', { token: SEED_TOKENS.admin })).status).toBe(403);
  });

  it('holds for the super administrator too: their own role stays', async () => {
    const res = await edit(SEED_TOKENS.superAdmin, SEED_STAFF.superAdmin.id, 'admin', ADMIN_SECTIONS);
    expect(res.status).toBe(403);
    expect((await me(SEED_TOKENS.superAdmin)).role).toBe('superAdmin');
  });
});

describe('granting sections to others', () => {
  // The admin holds finance and can pass it on, but lacks settings and cannot. The third row sends
  // the same sections as the second with the super administrator's token, so the editor alone
  // makes the difference.
  it.each([
    ['admin', 'finance', 200, [...MODERATOR_SECTIONS, 'مالی'], SEED_TOKENS.admin],
    ['admin', 'settings', 403, [...MODERATOR_SECTIONS, 'تنظیمات'], SEED_TOKENS.admin],
    ['super administrator', 'settings', 200, [...MODERATOR_SECTIONS, 'تنظیمات'], SEED_TOKENS.superAdmin],
  ] as const)('the %s giving the moderator %s answers %i', async (_, __, status, on, token) => {
    const res = await edit(token, SEED_STAFF.moderator.id, 'moderator', on);
    expect(res.status).toBe(status);
    const settings = await sa.call('GET', '/admin/settings', { token: SEED_TOKENS.moderator });
    // The moderator's own token tries the page, which tests the right in use and not just the
    // reply to the edit. In the finance row the edit answers 200, yet settings stays at 403
    // because it was not among the sections.
    expect(settings.status).toBe(status === 200 && on.includes('تنظیمات') ? 200 : 403);
    if (status === 403) expect(res.body.message).toMatch(PERSIAN);
  });

  it('keeps a section the account already had when someone without it saves the account', async () => {
    await edit(SEED_TOKENS.superAdmin, SEED_STAFF.moderator.id, 'moderator', [
      ...MODERATOR_SECTIONS,
      'تنظیمات',
    ]);
    // The same editor and sections are refused in the table above. Here the moderator already has
    // settings, so the admin is not adding anything they lack.
    const res = await edit(SEED_TOKENS.admin, SEED_STAFF.moderator.id, 'moderator', [
      ...MODERATOR_SECTIONS,
      'تنظیمات',
    ]);
    expect(res.status).toBe(200);
  });

  // The rule holds for creation too: support is one of the admin's sections, settings is not.
  it.each([
    [['داشبورد', 'پشتیبانی'], 200],
    [['داشبورد', 'تنظیمات'], 403],
  ] as const)('a new account with %j answers %i', async (on, status) => {
    const res = await sa.call('POST', '/admin/admins', {
      token: SEED_TOKENS.admin,
      body: {
        name: 'تازه',
        username: 'fresh_staff',
        phone: '09351112233',
        password: 'long-enough-pass',
        role: 'support',
        permissions: table(on),
      },
    });
    expect(res.status).toBe(status);
    const list = (await sa.call('GET', '/admin/admins', { token: SEED_TOKENS.superAdmin })).body.data.data;
    // The super administrator's list is read after both outcomes, so a refused account must be
    // absent and an accepted one present.
    expect(list.some((a: { username: string }) => a.username === 'fresh_staff')).toBe(status === 200);
  });
});
