/*
 * Checks the pure rules behind the team registration sheet without rendering anything: who may be
 * placed, which seat holds whom, what a tap on confirm leads to and how a refusal is read. Cases
 * mostly follow one chain: buildCandidates turns plain store data into keyed candidates, assign
 * builds a list of seat and key pairs without changing the one it is given, and memberUserIds
 * turns those keys back into accounts. Keys are positional (c0, c1 and so on), so assignments
 * written by hand in the tables depend on the order in which the members were listed.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ForbiddenException, ValidationException } from '@/core/network/api_exception';
import {
  type Assignment,
  assign,
  availableCandidates,
  avatarAt,
  buildCandidates,
  type Candidate,
  type CandidateSource,
  candidatesForSeat,
  confirmLabel,
  confirmStep,
  mayBeChosen,
  memberUserIds,
  registrationFailure,
  successText,
} from './team_register_logic';

/**
 * The display name defaults to empty, which is the value that makes buildCandidates fall back to
 * the user name.
 */
const member = (userId: string, username: string, displayName = '') => ({ userId, username, displayName });

/**
 * Both member lists start empty, so a case picks the branch of buildCandidates by what it patches:
 * a non-empty activeMembers wins, otherwise teamMembers is read. The player is recognised by u2 or
 * by captain_arash, either match being enough.
 */
const source = (patch: Partial<CandidateSource> = {}): CandidateSource => ({
  activeMembers: [],
  teamMembers: [],
  username: 'captain_arash',
  selfUserId: 'u2',
  ...patch,
});

describe('the teammates who may be placed', () => {
  it('lists the active members by display name, else user name, and knows the player', () => {
    const candidates = buildCandidates(
      source({
        activeMembers: [
          member('u2', 'captain_arash', 'آرش'),
          member('u4', 'sniper_sara', ''),
          member('u5', 'ghost_milad', 'میلاد'),
        ],
      }),
    );
    // The second member has an empty display name and so appears as sniper_sara; the others keep
    // their display names although they have user names too.
    expect(candidates.map((c) => [c.name, c.userId, c.isSelf])).toEqual([
      ['آرش', 'u2', true],
      ['sniper_sara', 'u4', false],
      ['میلاد', 'u5', false],
    ]);
  });

  it('keeps two members of the same name apart, each with its own account', () => {
    const candidates = buildCandidates(
      source({ activeMembers: [member('u7', 'ali1', 'Ali'), member('u8', 'ali2', 'Ali')] }),
    );
    // The cast only tells the type checker that two entries exist. Both are named Ali, so their
    // keys c0 and c1 are all that tells them apart once one is placed.
    const [first, second] = candidates as [Candidate, Candidate];
    const assigned = assign([], '0-0', first.key);
    expect(availableCandidates(candidates, assigned)).toEqual([second]);
    expect(memberUserIds(assign(assigned, '0-1', second.key), candidates)).toEqual(['u7', 'u8']);
  });

  it('without a team record: the player, then the members who are not the captain', () => {
    const candidates = buildCandidates(
      source({
        teamMembers: [
          { userId: 'u9', name: 'Boss', isCaptain: true },
          { userId: '', name: 'NoAccount', isCaptain: false },
          { userId: 'u4', name: 'Sara', isCaptain: false },
        ],
      }),
    );
    // The player is put first with key c0 whatever the list holds. The captain is filtered out
    // before the numbering, so NoAccount gets c1 and Sara c2, without a gap.
    expect(candidates.map((c) => [c.name, c.userId, c.isSelf])).toEqual([
      ['captain_arash', 'u2', true],
      ['NoAccount', '', false],
      ['Sara', 'u4', false],
    ]);
    // An empty account keeps a teammate in the list but makes them unselectable, hence the false
    // in the middle.
    expect(candidates.map(mayBeChosen)).toEqual([true, false, true]);
  });
});

describe('seat assignments', () => {
  const candidates = buildCandidates(
    source({ activeMembers: [member('u2', 'a'), member('u4', 'b'), member('u5', 'c')] }),
  );
  // Shared by the cases below, which is sound because assign and the lookups return new arrays and
  // leave the candidates as they were.
  const [a, b, c] = candidates as [Candidate, Candidate, Candidate];

  it('a seat assigned again keeps its place and frees its former teammate', () => {
    let list: readonly Assignment[] = [];
    list = assign(list, '0-0', a.key);
    list = assign(list, '0-1', b.key);
    list = assign(list, '0-0', c.key);
    // The third call finds 0-0 at index 0 and replaces that entry in place, so c stays ahead of b.
    // The accounts follow this order, giving u5 before u4, and a, whose key c0 is in no entry any
    // more, is available again.
    expect(list).toEqual([
      { seat: '0-0', candidateKey: c.key },
      { seat: '0-1', candidateKey: b.key },
    ]);
    expect(availableCandidates(candidates, list)).toEqual([a]);
    expect(memberUserIds(list, candidates)).toEqual(['u5', 'u4']);
  });

  it.each([
    ['a one-seat block after another', ['0-0', '1-0'], [{ seat: '1-0', candidateKey: 'c1' }]],
    ['back to the first block', ['0-0', '0-1', '3-0', '0-1'], [{ seat: '0-1', candidateKey: 'c3' }]],
    [
      'seats of one block stay together',
      ['12-0', '12-3'],
      [
        { seat: '12-0', candidateKey: 'c0' },
        { seat: '12-3', candidateKey: 'c1' },
      ],
    ],
  ])('the sheet holds one block only: %s', (_case, seats, held) => {
    // Each seat of the row is given the key numbered by its position in the row, so the digit in
    // an expected key tells which tap it came from: the fourth tap, at index 3, places c3.
    const list = seats.reduce<readonly Assignment[]>((l, seat, i) => assign(l, seat, `c${i}`), []);
    expect(list).toEqual(held);
  });

  it('a seat in another block offers the teammates placed elsewhere, not those of its own block', () => {
    let list: readonly Assignment[] = [];
    list = assign(list, '0-0', a.key);
    list = assign(list, '0-1', b.key);
    expect(candidatesForSeat(candidates, list, '0-2')).toEqual([c]);
    expect(candidatesForSeat(candidates, list, '1-0')).toEqual([a, b, c]);
    // The code 10-0 contains the text 0-0, so comparing codes by substring instead of by the whole
    // block number would mistake block 10 for block 0.
    expect(candidatesForSeat(candidates, list, '10-0')).toEqual([a, b, c]);
  });

  it('every teammate placed leaves nobody available', () => {
    const list = [a, b, c].reduce<readonly Assignment[]>((l, x, i) => assign(l, `0-${i}`, x.key), []);
    expect(availableCandidates(candidates, list)).toEqual([]);
  });
});

describe('the confirm button', () => {
  const withIds = buildCandidates(source({ activeMembers: [member('u2', 'a'), member('u4', 'b')] }));
  // With both lists empty the fallback branch yields just the player, here with an empty account:
  // one candidate that can be assigned by key but resolves to no user id.
  const withoutIds = buildCandidates(source({ selfUserId: '', teamMembers: [] }));
  // Seats the first candidate in 1-0. The empty fallback key satisfies the type checker; both
  // lists passed in have a first entry.
  const one = (cands: Candidate[]): Assignment[] => [{ seat: '1-0', candidateKey: cands[0]?.key ?? '' }];

  // Columns after the title: busy, assignments, candidates, chosen block, expected step. The order
  // of the checks matters in the second row, where the block is null as well: the empty list is
  // tested first, so the message asks for a member. In the fourth row c1 was seated before c0, so
  // u4 is sent before u2.
  it.each([
    ['busy: nothing', true, one(withIds), withIds, 1, { kind: 'ignore' }],
    [
      'nobody chosen: the red snack',
      false,
      [],
      withIds,
      null,
      { kind: 'refuse', message: 'حداقل یک عضو انتخاب کنید' },
    ],
    [
      'chosen teammates without accounts: refused, nothing recorded',
      false,
      one(withoutIds),
      withoutIds,
      1,
      { kind: 'refuse', message: 'حساب کاربری اعضای انتخاب‌شده شناخته نیست؛ ثبت‌نامی انجام نشد.' },
    ],
    [
      'the chosen block and its accounts in order',
      false,
      [
        { seat: '2-3', candidateKey: 'c1' },
        { seat: '2-0', candidateKey: 'c0' },
      ],
      withIds,
      2,
      { kind: 'send', teamIndex: 2, userIds: ['u4', 'u2'] },
    ],
    [
      'never an account of another block under the chosen index',
      false,
      [
        { seat: '0-0', candidateKey: 'c1' },
        { seat: '2-3', candidateKey: 'c0' },
      ],
      withIds,
      2,
      { kind: 'send', teamIndex: 2, userIds: ['u2'] },
    ],
  ])('%s', (_case, busy, assignments, candidates, chosen, step) => {
    expect(confirmStep(busy, assignments, candidates, chosen)).toEqual(step);
  });

  // While busy the count is left out altogether, so the 3 of the last row does not appear in its
  // label.
  it.each([
    [false, 0, 'تایید ثبت‌نام تیمی (0 نفر)'],
    [false, 3, 'تایید ثبت‌نام تیمی (3 نفر)'],
    [true, 3, 'در حال ثبت‌نام تیمی...'],
  ])('busy %s with %d chosen reads %s', (busy, n, label) => {
    expect(confirmLabel(busy, n)).toBe(label);
  });

  // The number goes through a plain template string, which does not localise digits even though
  // the text around it is Persian.
  it('counts the registered in Latin digits', () => {
    expect(successText(2)).toBe('2 نفر از تیم در مسابقه ثبت‌نام شدند!');
  });
});

describe('a refused registration', () => {
  // A null message stands for the error's own text, passed on unchanged; a string is given where
  // the expected text is spelled out. For the lock, code 403 is enough without the word, and the
  // word is enough under another code.
  it.each([
    [
      '403 without the word',
      new ForbiddenException('دسترسی ندارید', { code: 403 }),
      'دسترسی ندارید',
      true,
      false,
    ],
    [
      'another code with the word',
      new ValidationException('حساب شما قفل شد', { code: 422 }),
      null,
      true,
      false,
    ],
    [
      'the teammate’s balance',
      new ValidationException('موجودی کیف پول برای پرداخت ورودی تیم کافی نیست.', { code: 422 }),
      null,
      false,
      true,
    ],
    [
      'a full block',
      new ValidationException('جای خالی کافی در این تیم نیست.', { code: 422 }),
      null,
      false,
      false,
    ],
    ['a failure without a code', new ApiException('خطا'), null, false, false],
    [
      'a failure that is no API failure',
      new Error('boom'),
      'خطا در ثبت‌نام تیمی: پاسخ نامعتبر از سرور دریافت شد.',
      false,
      false,
    ],
  ])('%s', (_case, error, message, locked, balance) => {
    const failure = registrationFailure(error);
    expect(failure.locked).toBe(locked);
    expect(failure.balance).toBe(balance);
    expect(failure.message).toBe(message ?? error.message);
  });

  it('draws avatars by position, eight of them', () => {
    // Position 7 is the last of the cycle and 8 wraps to the first: 8 % 8 is 0, plus 1 gives
    // avatar01.
    expect([0, 1, 7, 8].map(avatarAt)).toEqual([
      'assets/images/avatar01.jpg',
      'assets/images/avatar02.jpg',
      'assets/images/avatar08.jpg',
      'assets/images/avatar01.jpg',
    ]);
  });
});
