// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activityIcon } from '@/models/admin_activity_log';
import { adminRoleIcon } from '@/models/admin_identity';
import { glyphOf, loadLaterGlyphs, parseGlyph } from './icon_glyph_store';
import { PLAYER_GLYPHS } from './icon_glyphs';
import { BOOT_GLYPHS } from './icon_glyphs_boot';
import { STAFF_GLYPHS } from './icon_glyphs_staff';
import { FALLBACK_GLYPH, glyphKeyFor, ICON_NAMES } from './icon_names';
import { Icon } from './icons';

// Takes each rendered tree out of the document, so a later `getByRole` cannot match what an
// earlier test left there.
afterEach(cleanup);

/**
 * Gives null, not undefined, when no path is drawn. `toBe` tells the two apart, so a comparison
 * with `glyphOf(...)?.d` fails when both the path and the glyph are missing.
 */
const pathOf = (c: HTMLElement) => c.querySelector('path')?.getAttribute('d') ?? null;

describe('icon names', () => {
  // The rows walk the lookup order. `notifications_none_rounded` is no key, loses `_rounded` and
  // matches `notifications_none`; `shield_outlined` turns into `shield_outline`, which leads to
  // the unfilled `shield`; `  Logout ` matches once trimmed and lower-cased.
  it.each([
    ['sports_esports', 'sports_esports-fill'],
    ['emoji_events', 'trophy-fill'],
    ['account_balance_wallet_rounded', 'account_balance_wallet-fill'],
    ['notifications_none_rounded', 'notifications'],
    ['warning_amber_rounded', 'warning'],
    ['vpn_key_rounded', 'vpn_key-fill'],
    ['people_rounded', 'group-fill'],
    ['shield_outlined', 'shield'],
    ['add_circle_outline', 'add_circle'],
    ['  Logout ', 'logout'],
    ['gamepad', 'sports_esports-fill'],
    ['tower', 'cell_tower'],
  ])('%j draws %s', (name, glyph) => {
    expect(glyphKeyFor(name)).toBe(glyph);
  });

  // `constructor` and `__proto__` sit on every object's prototype, so a plain property read would
  // find them; the lookup accepts own keys only. `home_rounded_rounded` loses one suffix, and
  // `home_rounded` is no key.
  it.each(['', 'no_such_icon', 'constructor', '__proto__', 'home_rounded_rounded'])(
    '%j is unknown',
    (name) => {
      expect(glyphKeyFor(name)).toBeUndefined();
    },
  );

  it('every glyph the names point at is in exactly one table, and each table entry is used', () => {
    // A set, because several names share one glyph: `people` and `group` both give `group-fill`.
    const keys = new Set(Object.values(ICON_NAMES));
    const tables = [BOOT_GLYPHS, PLAYER_GLYPHS, STAFF_GLYPHS];
    for (const key of keys) {
      // 0 means a name points at a glyph no table holds, 2 or more that a glyph is carried twice.
      // The second argument of `expect` puts the key in the failure message.
      expect(tables.filter((t) => Object.hasOwn(t, key)).length, key).toBe(1);
    }
    for (const key of tables.flatMap((t) => Object.keys(t))) {
      // The reverse check: a glyph left in a table after its last name was removed fails here.
      expect(keys.has(key as never), key).toBe(true);
    }
    // An unknown name must draw something before any later chunk has arrived.
    expect(Object.hasOwn(BOOT_GLYPHS, FALLBACK_GLYPH)).toBe(true);
  });

  it('every glyph file parses to a viewBox and a path', async () => {
    // Glyphs beyond the boot table are undefined until this resolves, so the loop must wait for
    // it.
    await loadLaterGlyphs();
    for (const key of new Set(Object.values(ICON_NAMES))) {
      const g = glyphOf(key);
      expect(g?.viewBox, key).toBe('0 -960 960 960');
      // A glyph that is missing fails here too, since undefined is not a number to compare.
      expect(g?.d.length, key).toBeGreaterThan(10);
    }
  });

  // `Icon` draws the neutral mark for an unknown name without raising an error, so a record naming
  // an icon the table lacks would go unnoticed without this list.
  it('knows every icon the records name', () => {
    const roles = ['superAdmin', 'admin', 'moderator', 'financial', 'support'] as const;
    const activity = ['login', 'logout', 'check_circle', 'cancel', 'payments', 'payment', 'add_circle'];
    const fromRecords = [
      ...roles.map((r) => adminRoleIcon(r)),
      ...activity.map(activityIcon),
      activityIcon('anything else'),
      // Notification kinds and transaction types.
      'emoji_events',
      'notifications',
      'person_add',
      'shield',
      'account_balance_wallet',
      'support_agent',
      'campaign',
      'warning_amber_rounded',
      'notifications_none_rounded',
      'arrow_downward',
      'arrow_upward',
      'confirmation_num',
      'tune',
      'replay',
      'add_circle_outline',
      'remove_circle_outline',
      // Icons the staff writers log.
      'person_remove',
      'delete',
      'delete_forever',
      'edit',
      'lock_open',
      'headset_mic',
      'vpn_key_rounded',
      'update',
      'sms',
      'group',
      'refresh',
      'block',
      'remove_circle',
      'play_circle',
      'build',
      'percent',
      'image',
      'flag',
      'history',
    ];
    // Comparing the filtered names with an empty list makes a failure print all the missing names
    // at once.
    expect(fromRecords.filter((n) => glyphKeyFor(n) === undefined)).toEqual([]);
  });
});

describe('parseGlyph', () => {
  // The `d` of several paths are joined with a space into one path, as `M1z` and `M2z` become `M1z
  // M2z`. Without a viewBox or without a path the answer is null.
  it.each([
    ['<svg viewBox="0 -960 960 960"><path d="M1 2z"/></svg>', { viewBox: '0 -960 960 960', d: 'M1 2z' }],
    [
      '<svg viewBox="0 0 24 24"><path d="M1z"/><path fill="x" d="M2z"/></svg>',
      { viewBox: '0 0 24 24', d: 'M1z M2z' },
    ],
    ['<svg><path d="M1z"/></svg>', null],
    ['<svg viewBox="0 0 1 1"></svg>', null],
    ['not svg', null],
  ])('%s', (svg, glyph) => {
    expect(parseGlyph(svg)).toEqual(glyph);
  });
});

describe('Icon', () => {
  // `home-fill` is not a boot glyph; without this wait the first render would leave its box empty.
  beforeAll(() => loadLaterGlyphs());

  it('draws the glyph in the current colour, hidden from assistive technology', () => {
    const { container } = render(<Icon name="home" size={22} />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('width')).toBe('22');
    expect(svg.getAttribute('data-icon')).toBe('home');
    expect(pathOf(container)).toBe(glyphOf('home-fill')?.d);
  });

  it('with a label it is an image with that name', () => {
    // The label does two things: it sets the role to `img` and gives the accessible name, and both
    // are needed for this query to match.
    const { getByRole } = render(<Icon name="search" label="جستجو" />);
    expect(getByRole('img', { name: 'جستجو' })).toBeTruthy();
  });

  it('an unknown name draws the neutral mark', () => {
    const { container } = render(<Icon name="from_a_newer_server" />);
    expect(pathOf(container)).toBe(glyphOf(FALLBACK_GLYPH)?.d);
    // The path alone cannot tell an unknown name from the real name `circle`, which draws the same
    // glyph. The attribute is present only when the lookup found nothing.
    expect(container.querySelector('svg')?.hasAttribute('data-fallback')).toBe(true);
  });
});
