/*
 * Tests the scope checker in two stages: first its parsing and ownership rules on short made-up
 * sheets with a small table of owners, then the real sheets under src with the real owners. In the
 * second stage the sheets are read once, and the breaches found in them are shared by the cases
 * that follow. Those compare the breaches with the known list in both directions, and plant a bad
 * rule to show that the check would notice one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ScopeRules, scopeViolations, selectorCompounds, styledClasses } from './css_scope.ts';
import { CSS_OWNERS, KIT_MODIFIERS } from './css_scope_owners.ts';
import { SCOPE_BREACHES_TO_MEND } from './css_scope_to_mend.ts';

/**
 * The prefixes overlap on purpose: tv-wallet-topup belongs to deposit although it also starts with
 * wallet's tv-wallet. tv-is-on is both a kit prefix and a modifier, so it has an owner and still
 * may stand beside a screen's own class.
 */
const RULES: ScopeRules = {
  owners: {
    kit: { paths: ['src/widgets/common/', 'src/core/'], prefixes: ['tv-button', 'tv-dialog', 'tv-is-on'] },
    wallet: { paths: ['src/screens/wallet/'], prefixes: ['tv-wallet'] },
    deposit: { paths: ['src/screens/deposit/'], prefixes: ['tv-deposit', 'tv-wallet-topup'] },
  },
  modifiers: new Set(['tv-is-on']),
};

describe('selectorCompounds', () => {
  // The arrays nest as selectors, then compounds, then class names. The second row holds two
  // selectors, the first with three compounds, the last of which carries both tv-c and tv-d. A
  // nested rule, as in the last row, is listed as a selector of its own, without its parent's
  // classes.
  it.each([
    ['.tv-a { color: red; }', [[['tv-a']]]],
    ['.tv-a .tv-b > .tv-c.tv-d:hover, .tv-e {}', [[['tv-a'], ['tv-b'], ['tv-c', 'tv-d']], [['tv-e']]]],
    ['/* .tv-gone {} */ .tv-a[data-x=".tv-no"]::before {}', [[['tv-a']]]],
    ['@media (max-width: 0.5px) { .tv-a { width: 1.5px; } }', [[['tv-a']]]],
    ['@keyframes spin { from { opacity: 0.5; } 50% { opacity: 1; } }', []],
    ['.tv-a:is(.tv-b, .tv-c) {}', [[['tv-a', 'tv-b', 'tv-c']]]],
    ['.tv-a:has(> .tv-b .tv-c):not(.tv-d) {}', [[['tv-a']]]],
    ['.tv-a { color: red; & .tv-b { color: blue; } }', [[['tv-a']], [['tv-b']]]],
  ])('%s', (css, expected) => {
    expect(selectorCompounds(css)).toEqual(expected);
  });
});

describe('scopeViolations', () => {
  const sheet = (path: string, text: string) => ({ path, text });

  it('a class styled in two sheets is caught, with both sheets named', () => {
    const found = scopeViolations(
      [
        sheet('src/screens/wallet/wallet.css', '.tv-wallet__card { padding: 4px; }'),
        // The planted rule: another screen restyles the wallet's card.
        sheet('src/screens/deposit/deposit.css', '.tv-deposit__form .tv-wallet__card { padding: 8px; }'),
      ],
      RULES,
    );
    // One planted rule breaks both rules, so it gives two lines. The lines come back sorted, which
    // puts outside before shared, and the paths within a shared line are sorted too, whatever
    // order the sheets were given in.
    expect(found).toEqual([
      'outside src/screens/deposit/deposit.css: .tv-wallet__card (wallet)',
      'shared .tv-wallet__card: src/screens/deposit/deposit.css, src/screens/wallet/wallet.css',
    ]);
  });

  // In the longest-prefix row tv-wallet matches with 9 characters and tv-wallet-topup with 15, so
  // deposit owns the class. In the row after it the character following tv-wallet is x, neither a
  // hyphen nor an underscore, so no prefix matches.
  it.each([
    ['its own prefix', 'src/screens/wallet/wallet.css', '.tv-wallet .tv-wallet__row--gold {}', []],
    [
      'the longest prefix decides the owner',
      'src/screens/wallet/wallet.css',
      '.tv-wallet-topup {}',
      ['outside src/screens/wallet/wallet.css: .tv-wallet-topup (deposit)'],
    ],
    [
      'a prefix counts only up to a word boundary',
      'src/screens/wallet/wallet.css',
      '.tv-walletx {}',
      ['outside src/screens/wallet/wallet.css: .tv-walletx (no owner)'],
    ],
    [
      "a kit component's class as context",
      'src/screens/wallet/wallet.css',
      '.tv-wallet .tv-button {}',
      ['outside src/screens/wallet/wallet.css: .tv-button (kit)'],
    ],
    [
      "the dialog restyled when it holds the screen's part",
      'src/screens/wallet/wallet.css',
      '.tv-dialog:has(.tv-wallet__sheet) {}',
      ['outside src/screens/wallet/wallet.css: .tv-dialog (kit)'],
    ],
    [
      "a kit component's class compounded with the screen's own",
      'src/screens/wallet/wallet.css',
      '.tv-wallet__confirm.tv-dialog {}',
      ['outside src/screens/wallet/wallet.css: .tv-dialog (kit)'],
    ],
    [
      "a kit modifier beside the screen's class",
      'src/screens/wallet/wallet.css',
      '.tv-wallet__chip.tv-is-on {}',
      [],
    ],
    [
      'a kit modifier alone',
      'src/screens/wallet/wallet.css',
      '.tv-is-on {}',
      ['outside src/screens/wallet/wallet.css: .tv-is-on (kit)'],
    ],
    [
      'a sheet no owner holds',
      'src/screens/stray/stray.css',
      '.tv-wallet {}',
      ['outside src/screens/stray/stray.css: .tv-wallet (wallet)'],
    ],
    ['the kit styling its own classes', 'src/core/overlays/overlays.css', '.tv-dialog:has(> .tv-x) {}', []],
  ])('%s', (_name, path, text, expected) => {
    expect(scopeViolations([sheet(path, text)], RULES)).toEqual(expected);
  });

  it('a modifier beside its own class is not a use of the kit by that sheet', () => {
    // Leaving the modifier out here also keeps it from being reported as shared when several
    // screens combine it with classes of their own.
    expect(styledClasses(sheet('src/screens/wallet/w.css', '.tv-wallet__a.tv-is-on {}'), RULES)).toEqual([
      'tv-wallet__a',
    ]);
  });
});

function styleSheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return styleSheets(path);
    return path.endsWith('.css') ? [path] : [];
  });
}

describe('the style sheets under src', () => {
  const root = join(import.meta.dirname, '..');
  // Paths are made relative to the root and given forward slashes, because owners are matched by
  // comparing path text and the same text appears in the breach lines.
  const sheets = styleSheets(join(root, 'src')).map((path) => ({
    path: relative(root, path).split('\\').join('/'),
    text: readFileSync(path, 'utf8'),
  }));
  const found = scopeViolations(sheets, { owners: CSS_OWNERS, modifiers: KIT_MODIFIERS });

  it('each sheet styles only classes of its own prefixes, and no class is styled in two sheets', () => {
    const known = new Set(SCOPE_BREACHES_TO_MEND);
    expect(found.filter((line) => !known.has(line))).toEqual([]);
  });

  it('the list of breaches to mend holds only breaches still there', () => {
    const now = new Set(found);
    // A line left here after its breach is gone would let the same breach return unnoticed, so a
    // stale line fails.
    expect(SCOPE_BREACHES_TO_MEND.filter((line) => !now.has(line))).toEqual([]);
  });

  it("catches a rule planted in a real screen's sheet that restyles the kit and another screen", () => {
    // The rule is added to a copy, so the shared sheets stay as read. If no sheet had this path
    // nothing would be planted, and the expected lines below would be missing.
    const planted = sheets.map((s) =>
      s.path === 'src/screens/admin/teams/admin_teams.css'
        ? { ...s, text: `${s.text}\n.tv-team-detail__x .tv-dialog-card__title, .tv-lb__board {}\n` }
        : s,
    );
    // Breaches already there are taken out, so the expected lines hold just what the planted rule
    // adds.
    const now = new Set(found);
    const added = scopeViolations(planted, { owners: CSS_OWNERS, modifiers: KIT_MODIFIERS }).filter(
      (line) => !now.has(line),
    );
    expect(added).toEqual([
      'outside src/screens/admin/teams/admin_teams.css: .tv-dialog-card__title (kit)',
      'outside src/screens/admin/teams/admin_teams.css: .tv-lb__board (leaderboard)',
      'shared .tv-dialog-card__title: src/screens/admin/teams/admin_teams.css, src/widgets/common/kit.css',
      'shared .tv-lb__board: src/screens/admin/teams/admin_teams.css, src/screens/leaderboard/leaderboard.css',
    ]);
  });

  it('every sheet has an owner', () => {
    // A walk that found no sheets would pass the checks on breaches with nothing examined, so a
    // minimum count is asked for.
    expect(sheets.length).toBeGreaterThan(50);
    const owned = new Set(Object.values(CSS_OWNERS).flatMap((o) => o.paths));
    // Paths match as in ownerOfSheet: one ending in a slash holds what lies beneath it, another
    // must equal the sheet's path.
    const orphans = sheets.filter(
      (s) => ![...owned].some((p) => (p.endsWith('/') ? s.path.startsWith(p) : s.path === p)),
    );
    expect(orphans.map((s) => s.path)).toEqual([]);
  });
});
