/*
 * Tests which staff accounts may change, delete or promote which others, as a table of editor,
 * target and changed field with the expected status. EXPECTED is unfolded into ROWS, and each row
 * sends one request built by bodyFor with the editor's token. A refused request must also leave
 * the stored account as it was, which snapshot checks straight in the server's state. The accounts
 * described here match the server only after beforeEach has reset it, set the sections and created
 * the bare admin. The last group covers the role given to a new or existing account.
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

// The editor's ten labels, each as three equal flags; settings only when named.
const LABELS = [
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
type Label = (typeof LABELS)[number] | 'تنظیمات';

function table(on: readonly Label[]): Record<string, boolean[]> {
  const out: Record<string, boolean[]> = {};
  // A label that is on becomes [true, true, true] and one that is off [false, false, false], so
  // the ten editor labels are present in each table.
  for (const label of LABELS) out[label] = Array(3).fill(on.includes(label));
  if (on.includes('تنظیمات')) out.تنظیمات = [true, true, true];
  return out;
}

type Role = 'superAdmin' | 'admin' | 'moderator' | 'financial' | 'support';
interface Account {
  id: string;
  role: Role;
  sections: Label[];
}

// Editors: the super administrator, the admin (every editor section) and a support account that holds only
// the staff-accounts section. Targets: the seeded ones plus an administrator that holds that section alone.
const SUPER: Account = { id: SEED_STAFF.superAdmin.id, role: 'superAdmin', sections: [...LABELS, 'تنظیمات'] };
const ADMIN: Account = { id: SEED_STAFF.admin.id, role: 'admin', sections: [...LABELS] };
const KEEPER: Account = { id: SEED_STAFF.support.id, role: 'support', sections: ['ادمینها'] };
const FINANCIAL: Account = {
  id: SEED_STAFF.financial.id,
  role: 'financial',
  sections: ['داشبورد', 'کاربران', 'مالی', 'زیرمجموعهگیری'],
};
const MODERATOR: Account = {
  id: SEED_STAFF.moderator.id,
  role: 'moderator',
  sections: ['داشبورد', 'رومها', 'تیمها'],
};
/**
 * The id is filled in by beforeEach once the server has created the account. TARGETS holds this
 * same object, so the tests see the new id; a copy would keep the old one.
 */
const BARE_ADMIN: Account = { id: '', role: 'admin', sections: ['ادمینها'] };

const EDITORS = { 'super administrator': SUPER, admin: ADMIN, 'staff-accounts keeper': KEEPER } as const;
/**
 * The keeper is the seeded support account with other sections, so it signs in with the support
 * token. The keys must match those of EDITORS.
 */
const TOKENS = {
  'super administrator': SEED_TOKENS.superAdmin,
  admin: SEED_TOKENS.admin,
  'staff-accounts keeper': SEED_TOKENS.support,
};
const TARGETS = {
  'super administrator': SUPER,
  admin: ADMIN,
  financial: FINANCIAL,
  moderator: MODERATOR,
  'bare admin': BARE_ADMIN,
} as const;

type Field = 'password' | 'phone' | 'role' | 'sections' | 'name' | 'bank card' | 'IBAN' | 'delete';
const FIELDS: readonly Field[] = [
  'password',
  'phone',
  'role',
  'sections',
  'name',
  'bank card',
  'IBAN',
  'delete',
];

/**
 * Read when a test runs, not when the table is built, because the server does not exist until
 * beforeAll.
 */
const currentName = (id: string) => sa.handle.standin.state.staff.find((x) => x.id === id)?.name ?? '';

/**
 * An update carries name, role and permissions together, so the body starts from the account's
 * present values and then changes the one field under test. Without that, a refusal could be due
 * to some other difference.
 */
function bodyFor(target: Account, field: Field): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: field === 'name' ? 'نام تازه' : currentName(target.id),
    role: target.role,
    permissions: table(target.sections),
  };
  if (field === 'password') body.password = 'a-new-password-1';
  if (field === 'phone') body.phone = '09359998877';
  // The new role has to differ from the present one, or the row would test no change; the targets
  // in this table all move to 'support'.
  if (field === 'role') body.role = target.role === 'support' ? 'moderator' : 'support';
  if (field === 'sections') body.permissions = table(target.sections.filter((l) => l !== 'داشبورد').concat());
  // The bare admin's one section is not the dashboard, so the filter above would leave it
  // unchanged. Emptying the table makes the change real; the financial account simply goes from
  // four sections to three.
  if (field === 'sections' && target.sections.length === 1) body.permissions = table([]);
  if (field === 'bank card') body.bank_card = '6037-9911-2233-4455';
  if (field === 'IBAN') body.iban = 'IR120120000000009876543210';
  return body;
}

// What each editor may do to each other account: everything, unless the account holds a section the
// editor lacks or ranks above the editor; then nothing, not even its name, card or IBAN (where its salary
// goes), nor deleting it. The super administrator's account is the super administrator's alone.
type Editor = keyof typeof EDITORS;
type Target = keyof typeof TARGETS;
const every = (status: number): Record<Field, number> =>
  Object.fromEntries(FIELDS.map((f) => [f, status])) as Record<Field, number>;
const ALL = every(200);
const GUARDED = every(403);
const SUPER_TARGET = every(403);
/**
 * An editor's own account has no entry, because this table is about changing others. The keeper
 * and the bare admin hold the same single section, so the 403 between them comes from rank alone.
 * The admin may change the bare admin, who has the same role.
 */
const EXPECTED: Record<Editor, Partial<Record<Target, Record<Field, number>>>> = {
  'super administrator': { admin: ALL, financial: ALL, moderator: ALL, 'bare admin': ALL },
  admin: { 'super administrator': SUPER_TARGET, financial: ALL, moderator: ALL, 'bare admin': ALL },
  'staff-accounts keeper': {
    'super administrator': SUPER_TARGET,
    admin: GUARDED,
    financial: GUARDED,
    moderator: GUARDED,
    'bare admin': GUARDED,
  },
};

/**
 * The 4, 4 and 5 targets of the three editors, times eight fields, make 104 rows. The ?? 0 is
 * there for the Partial type; no row reaches it, since the targets are taken from the same record.
 */
const ROWS = (Object.keys(EXPECTED) as Editor[]).flatMap((editor) =>
  (Object.keys(EXPECTED[editor]) as Target[]).flatMap((target) =>
    FIELDS.map((field) => [editor, target, field, EXPECTED[editor][target]?.[field] ?? 0] as const),
  ),
);

/**
 * Copies the values out, with permissions as text, so that a later change made in place on the
 * account cannot alter the earlier snapshot. A deleted account gives undefined, which no longer
 * equals it.
 */
const snapshot = (id: string) => {
  const a = sa.handle.standin.state.staff.find((x) => x.id === id);
  return (
    a && {
      name: a.name,
      phone: a.phone,
      role: a.role,
      hash: a.passwordHash,
      permissions: JSON.stringify(a.permissions),
      bankCard: a.bankCard,
      iban: a.iban,
    }
  );
};

// The reset comes first because it would wipe out the sections and the account set up after it.
// The statuses are checked here so that a failed set-up is not mistaken for a wrong answer in a
// row.
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
  const asSuper = (id: string, account: Account, name: string) =>
    sa.call('PUT', `/admin/admins/${id}`, {
      token: SEED_TOKENS.superAdmin,
      body: { name, role: account.role, permissions: table(account.sections) },
    });
  expect((await asSuper(ADMIN.id, ADMIN, 'بهراد ادمین')).status).toBe(200);
  expect((await asSuper(KEEPER.id, KEEPER, 'الهام پشتیبان')).status).toBe(200);
  const bare = await sa.call('POST', '/admin/admins', {
    token: SEED_TOKENS.superAdmin,
    body: {
      name: 'ادمین ساده',
      username: 'bare_admin',
      phone: '09351110000',
      password: 'long-enough-pass',
      role: 'admin',
      permissions: table(BARE_ADMIN.sections),
    },
  });
  expect(bare.status).toBe(200);
  // The reset drops the account, so it is created again for each test and its id has to be taken
  // anew.
  BARE_ADMIN.id = bare.body.data.id;
});

describe('changing another staff account', () => {
  it.each(ROWS)('the %s, changing the %s account (%s), answers %i', async (editor, target, field, status) => {
    const account = TARGETS[target];
    const before = snapshot(account.id);
    const res =
      field === 'delete'
        ? await sa.call('DELETE', `/admin/admins/${account.id}`, { token: TOKENS[editor] })
        : await sa.call('PUT', `/admin/admins/${account.id}`, {
            token: TOKENS[editor],
            body: bodyFor(account, field),
          });
    expect(res.status).toBe(status);
    // For an allowed change the status is all that is checked; the lines below concern refusals.
    if (status === 200) return;
    expect(res.body.message).toMatch(PERSIAN);
    expect(snapshot(account.id)).toEqual(before);
  });

  it('keeps a refused password reset from signing the editor in as the account', async () => {
    const res = await sa.call('PUT', `/admin/admins/${FINANCIAL.id}`, {
      token: SEED_TOKENS.support,
      body: bodyFor(FINANCIAL, 'password'),
    });
    expect(res.status).toBe(403);
    const login = await sa.call('POST', '/admin/auth/login', {
      body: { username: 'financial', password: 'a-new-password-1' },
    });
    // The try uses the very password the refused request carried, so a 200 here would mean it had
    // been stored despite the 403.
    expect(login.status).not.toBe(200);
  });
});

describe('giving a role', () => {
  // The number goes into name, username and phone, so accounts made with different numbers do not
  // clash.
  const fresh = (n: number, role: Role) => ({
    name: `حساب ${n}`,
    username: `fresh_${n}`,
    phone: `0935222000${n}`,
    password: 'long-enough-pass',
    role,
    permissions: table([]),
  });

  // A role above the editor's own would let a specialist holding the staff-accounts section make an
  // administrator, sign in as it, and reach the accounts ranked above them.
  it.each([
    ['staff-accounts keeper', 'admin', 403],
    ['staff-accounts keeper', 'moderator', 200],
    ['admin', 'admin', 200],
    ['super administrator', 'admin', 200],
  ] as const)('the %s making a new %s account answers %i', async (editor, role, status) => {
    const res = await sa.call('POST', '/admin/admins', { token: TOKENS[editor], body: fresh(1, role) });
    expect(res.status).toBe(status);
    if (status === 200) return;
    expect(res.body.message).toMatch(PERSIAN);
    // The refusal has to come before anything is stored, so the state is searched as well as the
    // reply.
    expect(sa.handle.standin.state.staff.some((a) => a.username === 'fresh_1')).toBe(false);
  });

  // The account is made by the super administrator and holds no sections, so the keeper cannot be
  // refused over a section it lacks. What separates the 403 from the 200 is the rank of the new
  // role: 'admin' is above a support editor, 'financial' is not.
  it.each([
    ['staff-accounts keeper', 'admin', 403],
    ['staff-accounts keeper', 'financial', 200],
    ['admin', 'admin', 200],
    ['super administrator', 'admin', 200],
  ] as const)('the %s raising a bare support account to %s answers %i', async (editor, role, status) => {
    const made = await sa.call('POST', '/admin/admins', {
      token: SEED_TOKENS.superAdmin,
      body: fresh(2, 'support'),
    });
    const id: string = made.body.data.id;
    const res = await sa.call('PUT', `/admin/admins/${id}`, {
      token: TOKENS[editor],
      body: { name: 'حساب 2', role, permissions: table([]) },
    });
    expect(res.status).toBe(status);
    // After a refusal the stored role must still be 'support', the one the account was created
    // with.
    expect(sa.handle.standin.state.staff.find((a) => a.id === id)?.role).toBe(
      status === 200 ? role : 'support',
    );
  });
});
