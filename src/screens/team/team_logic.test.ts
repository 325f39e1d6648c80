/*
 * Pins down the pure rules behind the team screens: the fee and its texts, the checks before a
 * request, the choice of what the information tab shows, and how members are labelled, keyed and
 * pictured. The functions get plain values and their results are compared directly, so no store,
 * server or rendering is involved. Most cases are table rows whose first entries fill the test
 * title. The Persian texts are written out rather than taken from TEAM_TEXT, so a change of
 * wording there fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTeamCreation,
  createLabel,
  feeLine,
  inviteIdentifier,
  memberActionId,
  memberKeys,
  memberLook,
  packagedPicture,
  rolePill,
  teamCreationFee,
  teamInfoBody,
  vipChangedText,
} from './team_logic';

describe('the creation fee', () => {
  // Whatever is missing, negative or not finite ends as 0, which the other functions read as free.
  // The fraction is cut, not rounded: 1200.9 gives 1200, where rounding would give 1201.
  it.each([
    ['no status yet', null, 0],
    ['a free status', { teamCreationFee: 0 }, 0],
    ['a fee', { teamCreationFee: 50000 }, 50000],
    ['a fraction is cut', { teamCreationFee: 1200.9 }, 1200],
    ['a negative fee counts as free', { teamCreationFee: -5 }, 0],
    ['not a number counts as free', { teamCreationFee: Number.NaN }, 0],
  ])('%s', (_name, status, fee) => {
    expect(teamCreationFee(status)).toBe(fee);
  });

  // The last row has seven digits, enough for a thousands separator to show up if the formatting
  // ever added one.
  it.each([
    [0, true, 'ساخت تیم در حال حاضر کاملاً رایگان است.'],
    [50000, false, 'هزینه ساخت تیم ۵۰۰۰۰ تومان است (با اولویت کسر از اعتبار هدیه).'],
    [1234567, false, 'هزینه ساخت تیم ۱۲۳۴۵۶۷ تومان است (با اولویت کسر از اعتبار هدیه).'],
  ])('fee %d writes its line without separators', (fee, free, text) => {
    expect(feeLine(fee)).toEqual({ free, text });
  });

  // Busy is decided before the fee, so both busy rows give the same label whatever the fee.
  it.each([
    [true, 50000, 'در حال ایجاد تیم...'],
    [true, 0, 'در حال ایجاد تیم...'],
    [false, 50000, 'ایجاد تیم (۵۰۰۰۰ تومان)'],
    [false, 0, 'ایجاد تیم'],
  ])('busy %s, fee %d: the button reads %s', (busy, fee, label) => {
    expect(createLabel(busy, fee)).toBe(label);
  });
});

describe('what a tap on create may send', () => {
  // The name is judged before the money: the row of blanks has a balance of 90000 against a fee of
  // 50000 and still gets the message about the name. The length is taken after trimming, so 30
  // letters with two blanks on each side pass although the raw text has 34 units.
  it.each([
    ['an empty name', '', 0, 0, { ok: false, message: 'لطفاً نام تیم را وارد کنید' }],
    ['blanks only', '   ', 50000, 90000, { ok: false, message: 'لطفاً نام تیم را وارد کنید' }],
    [
      'a balance one short',
      'Wolves',
      50000,
      49999,
      { ok: false, message: 'موجودی کافی نیست (نیاز به ۵۰۰۰۰ تومان)' },
    ],
    ['a balance equal to the fee', 'Wolves', 50000, 50000, { ok: true, name: 'Wolves' }],
    ['a free team needs no balance', ' Wolves ', 0, 0, { ok: true, name: 'Wolves' }],
    ['a name with blanks around it', '  PERSIAN GHOSTS ', 100, 100, { ok: true, name: 'PERSIAN GHOSTS' }],
    // The back end's limit, as it counts: UTF-16 units of the trimmed name.
    ['thirty characters', 'گ'.repeat(30), 0, 0, { ok: true, name: 'گ'.repeat(30) }],
    [
      'thirty characters with blanks around',
      `  ${'W'.repeat(30)}  `,
      0,
      0,
      { ok: true, name: 'W'.repeat(30) },
    ],
    ['thirty-one characters', 'W'.repeat(31), 0, 0, { ok: false, message: 'نام تیم بیش از حد طولانی است.' }],
    ['fifteen emoji are thirty units', '🐺'.repeat(15), 0, 0, { ok: true, name: '🐺'.repeat(15) }],
    [
      'sixteen emoji are thirty-two',
      '🐺'.repeat(16),
      0,
      0,
      { ok: false, message: 'نام تیم بیش از حد طولانی است.' },
    ],
  ])('%s', (_name, raw, fee, balance, expected) => {
    expect(checkTeamCreation(raw, fee, balance)).toEqual(expected);
  });
});

describe('the invitation identifier', () => {
  // The second and third rows use different digit sets, Persian and Arabic-Indic, which look alike
  // but have separate code points; both must come out as Latin digits. Letters and the underscore
  // pass unchanged, and leading zeros stay because the result is a string.
  it.each([
    ['  TV00002 ', 'TV00002'],
    ['TV۰۰۰۰۲', 'TV00002'],
    ['٠٠٠٠٠٢', '000002'],
    ['captain_arash', 'captain_arash'],
    ['   ', null],
    ['', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(inviteIdentifier(typed)).toBe(sent);
  });
});

describe('the information tab', () => {
  // A finished load with no team and no failure; each row overrides only the fields it is about.
  const base = { isLoading: false, hasTeam: false, hasTeamRecord: false, error: null };
  // Loading and error show only when neither hasTeam nor hasTeamRecord is set. A record without
  // membership therefore suppresses the error but does not count as a team, which gives none.
  it.each([
    ['first load', { ...base, isLoading: true }, 'loading'],
    ['a reload with a known team keeps the team', { ...base, isLoading: true, hasTeam: true }, 'team'],
    ['a failed first load', { ...base, error: 'down' }, 'error'],
    [
      'a failed reload with a known team',
      { ...base, error: 'down', hasTeam: true, hasTeamRecord: true },
      'team',
    ],
    ['a team record without membership', { ...base, error: 'down', hasTeamRecord: true }, 'none'],
    ['no team', base, 'none'],
    ['a team answer without a team object', { ...base, hasTeam: true }, 'team'],
  ] as const)('%s', (_name, state, body) => {
    expect(teamInfoBody(state)).toBe(body);
  });
});

describe('roles and members', () => {
  // The captain flag wins over the VIP flag, so the first two rows read the same.
  it.each([
    [true, true, 'کاپیتان تیم', 'gold'],
    [true, false, 'کاپیتان تیم', 'gold'],
    [false, true, 'عضو ویژه تیم ⭐', 'gold'],
    [false, false, 'عضو رسمی', 'purple'],
  ])('captain %s, VIP %s: the pill reads %s', (captain, vip, text, tone) => {
    // toMatchObject compares only the listed fields, so the pill's icon is not checked here.
    expect(rolePill(captain, vip)).toMatchObject({ text, tone });
  });

  // An empty string counts as a missing id. Null means that there is no id to send for this
  // member.
  it.each([
    [{ id: 'tm1', userId: 'u1' }, 'tm1'],
    [{ id: '', userId: 'u1' }, 'u1'],
    [{ id: '', userId: '' }, null],
  ])('the action id of %o is %s', (member, id) => {
    expect(memberActionId(member)).toBe(id);
  });

  it('keys rows uniquely even when ids repeat or are missing', () => {
    // The first row takes a; the second finds it used and falls back to its position, #1. The
    // third has no id at all and becomes #2, and the last uses its user id.
    const keys = memberKeys([
      { id: 'a', userId: '' },
      { id: 'a', userId: '' },
      { id: '', userId: '' },
      { id: '', userId: 'u9' },
    ]);
    expect(keys).toEqual(['a', '#1', '#2', 'u9']);
    // States the rule itself, apart from the exact keys: a set drops duplicates, so equal sizes
    // mean that no two rows share a key.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    [{ isCaptain: true, isVip: true }, 'captain'],
    [{ isCaptain: false, isVip: true }, 'vip'],
    [{ isCaptain: false, isVip: false }, 'plain'],
  ])('%o looks %s', (member, look) => {
    expect(memberLook(member)).toBe(look);
  });

  // The flag is the state before the change, so true gives the text for a removed VIP status and
  // false the one for a new VIP.
  it.each([
    [true, 'دسترسی عضو ویژه از «سارا» سلب شد.'],
    [false, '«سارا» به عنوان عضو ویژه انتخاب شد و دسترسی ثبت‌نام در روم‌ها را دریافت کرد.'],
  ])('was VIP %s', (wasVip, text) => {
    expect(vipChangedText('سارا', wasVip)).toBe(text);
  });

  // Only a trimmed value that starts with assets/ is a picture key. Values with a scheme or a
  // leading double slash give null, and so does a relative path outside that folder, such as
  // avatars/me.png.
  it.each([
    ['assets/images/avatar02.jpg', 'assets/images/avatar02.jpg'],
    [' assets/images/avatar05.jpg ', 'assets/images/avatar05.jpg'],
    ['https://cdn.example/a.jpg', null],
    ['javascript:alert(1)', null],
    ['//evil.example/a.jpg', null],
    ['avatars/me.png', null],
    ['', null],
  ])('the avatar %s draws %s', (value, key) => {
    expect(packagedPicture(value)).toBe(key);
  });
});
