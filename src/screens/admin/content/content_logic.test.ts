/*
 * Checks the pure content rules and the slides and rules text kept on the device. The first two
 * groups call functions on plain values: what a save sends, how server slots merge, and how
 * groups, paths and counts are shown. The last group goes through the preferences layer, so it
 * swaps in a memory backend before each test and removes it afterwards, which keeps one test's
 * writes out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferencesBackend, setPreferencesBackend } from '@/core/storage/preferences';
import { AdminBannerSlotModel, BannerSlotConfig } from '@/models';
import {
  bannerSave,
  bannersTabLabel,
  CONTENT_TEXT,
  mergeServerSlots,
  pathTail,
  slotsOfGroup,
} from './content_logic';
import {
  keepRules,
  keepSlides,
  loadRules,
  loadSlides,
  newSlide,
  PRESET_RULES,
  PRESET_SLIDES,
  parseSlides,
  SLIDES_KEY,
} from './local_tabs_logic';

/**
 * The title is built from the id, so a slot still carrying "t-home_hero" is recognisably the local
 * one and not the server's.
 */
const slot = (id: string, on = true) =>
  new BannerSlotConfig(id, 's', `t-${id}`, 'd', '400 × 160', 'a/b.jpg', on);

describe('banner save', () => {
  // The rows fix the order of the checks as well as the results: an empty or blank path gives none
  // even beside a good link, and a blank link is sent as null. Only http and https pass; other
  // schemes and a bare word are refused.
  it.each([
    ['', 'https://x.ir', { kind: 'none' }],
    ['  ', '', { kind: 'none' }],
    [
      ' assets/images/HomeScreen.jpg ',
      '',
      { kind: 'send', assetPath: 'assets/images/HomeScreen.jpg', targetLink: null },
    ],
    [
      'p.jpg',
      ' https://tavorin.ir/a ',
      { kind: 'send', assetPath: 'p.jpg', targetLink: 'https://tavorin.ir/a' },
    ],
    ['p.jpg', 'http://x.ir', { kind: 'send', assetPath: 'p.jpg', targetLink: 'http://x.ir' }],
    ['p.jpg', 'javascript:alert(1)', { kind: 'refused', message: CONTENT_TEXT.badLink }],
    ['p.jpg', 'data:text/html,hi', { kind: 'refused', message: CONTENT_TEXT.badLink }],
    ['p.jpg', 'tavorin', { kind: 'refused', message: CONTENT_TEXT.badLink }],
    ['p.jpg', 'ftp://x.ir', { kind: 'refused', message: CONTENT_TEXT.badLink }],
  ])('path %j link %j', (path, link, expected) => {
    expect(bannerSave(path, link)).toEqual(expected);
  });
});

describe('slots', () => {
  it('merges the server list: known keys keep their place, new ones go last', () => {
    const current = new Map([
      ['home_hero', slot('home_hero')],
      ['wallet_promo', slot('wallet_promo')],
    ]);
    // The server names the new slot first and the known one second, so the expected order can only
    // come from the map's own places.
    const models = [
      AdminBannerSlotModel.fromJson({ id: 'extra', title: 'E', asset_path: 'x.jpg', is_enabled: true }),
      AdminBannerSlotModel.fromJson({ id: 'home_hero', title: 'H', asset_path: 'h.jpg', is_enabled: false }),
    ];
    const merged = mergeServerSlots(current, models);
    expect([...merged.keys()]).toEqual(['home_hero', 'wallet_promo', 'extra']);
    expect(merged.get('home_hero')).toMatchObject({ title: 'H', assetPath: 'h.jpg', isEnabled: false });
    // The map passed in must stay untouched; the merge works on a copy.
    expect(current.get('home_hero')?.title).toBe('t-home_hero');
  });

  // The slot "extra" belongs to no group, so it appears only under index 0, which takes
  // everything. Index 4 is a real group with none of these three slots, hence the empty list.
  it.each([
    [0, ['extra', 'home_hero', 'wallet_promo']],
    [1, ['home_hero']],
    [2, ['wallet_promo']],
    [4, []],
  ])('group %i shows its slots in map order', (group, ids) => {
    const slots = [slot('extra'), slot('home_hero'), slot('wallet_promo')];
    expect(slotsOfGroup(slots, group).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['', 'پیش‌فرض'],
    ['assets/images/thumbnail01.jpg', 'thumbnail01.jpg'],
    ['https://cdn.x/y/z.png', 'z.png'],
  ])('path tail of %j', (path, tail) => expect(pathTail(path)).toBe(tail));

  it('tab label counts in Persian digits', () => expect(bannersTabLabel(17)).toBe('بنر‌ها (۱۷)'));
});

describe('slider and rules on this device', () => {
  // A new backend for each test means the presets test really starts with nothing kept.
  beforeEach(() => setPreferencesBackend(createMemoryPreferencesBackend()));
  afterEach(() => setPreferencesBackend(null));

  // The number in the title is one above the count of slides, and the picture wraps: the fifth
  // slide expects thumbnail05, the sixth goes back to thumbnail01.
  it.each([
    [PRESET_SLIDES, 'اسلاید جدید 5', 'assets/images/thumbnail05.jpg'],
    [[...PRESET_SLIDES, newSlide(PRESET_SLIDES)], 'اسلاید جدید 6', 'assets/images/thumbnail01.jpg'],
    [[], 'اسلاید جدید 1', 'assets/images/thumbnail01.jpg'],
  ])('a new slide after %# slides', (slides, title, img) => {
    expect(newSlide(slides)).toEqual({ title, img, active: true });
  });

  it('starts from the presets, then from what was kept', async () => {
    expect(await loadSlides()).toEqual(PRESET_SLIDES);
    expect(await loadRules()).toBe(PRESET_RULES);
    const kept = [{ title: 'x', img: 'assets/images/thumbnail02.jpg', active: false }];
    expect(await keepSlides(kept)).toBe(true);
    expect(await keepRules('')).toBe(true);
    expect(await loadSlides()).toEqual(kept);
    // An empty text that was saved counts as kept and must not fall back to the preset rules.
    expect(await loadRules()).toBe('');
  });

  // Null marks text that cannot be used, while "[]" is a valid kept list, so an admin who deleted
  // every slide is told apart from broken data.
  it.each([
    ['not json', null],
    ['{"a":1}', null],
    ['[{"title":"x","img":"javascript:alert(1)","active":true}]', null],
    ['[{"title":"x","img":"assets/images/a.jpg","active":"yes"}]', null],
    ['[]', []],
  ])('kept slides %j', (raw, parsed) => expect(parseSlides(raw)).toEqual(parsed));

  it('reports a storage that keeps nothing', async () => {
    const written: [string, string][] = [];
    // Writing raises no error here, yet reading gives nothing back. Keeping slides must therefore
    // report false even though setItem returned normally.
    setPreferencesBackend({
      getItem: () => null,
      setItem: (key, value) => void written.push([key, value]),
      removeItem: () => {},
    });
    expect(await keepSlides(PRESET_SLIDES)).toBe(false);
    expect(written).toEqual([[SLIDES_KEY, JSON.stringify(PRESET_SLIDES)]]);
    // Pins the stored key, because renaming it would cut devices off from slides they already
    // keep.
    expect(SLIDES_KEY).toBe('admin_content_slides');
    expect(await loadSlides()).toEqual(PRESET_SLIDES);
  });
});
