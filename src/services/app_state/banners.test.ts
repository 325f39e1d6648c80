/*
 * Checks the banner slots through the store: the built-in set, the merge of a server answer over
 * it, a failed download and the two local changes. Each test makes its own store with newStore,
 * whose notifications counter shows how often listeners were told. Requests are answered by
 * handlers registered in the test itself, so the server answer under test stands beside its
 * expectations.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { BannerSlotConfig } from '@/models';
import { apiUrl, fail, ok, server, startApiServer } from '../test_support/api_server';
import { newStore } from '../test_support/store';

startApiServer();

/** The built-in slots in the order they are added, each with its packaged picture. */
const BUILT_IN_PICTURES = [
  ['auth_hero', 'assets/images/AuthScreen.jpg'],
  ['home_hero', 'assets/images/HomeScreen.jpg'],
  ['home_sponsor', 'assets/images/thumbnail03.jpg'],
  ['rooms_header', 'assets/images/thumbnail04.jpg'],
  ['room_details_map', 'assets/images/RoomDetailsScreen.jpg'],
  ['room_details_result', 'assets/images/RoomDetailsScreen.jpg'],
  ['wallet_promo', 'assets/images/WalletScreen.jpg'],
  ['team_find', 'assets/images/TeamScreen.jpg'],
  ['team_clan', 'assets/images/TeamScreen.jpg'],
  ['referral_poster', 'assets/images/ReferralScreen.jpg'],
  ['profile_banner', 'assets/images/start_banner.jpg'],
  ['deposit_guide', 'assets/images/thumbnail01.jpg'],
  ['withdraw_guide', 'assets/images/thumbnail02.jpg'],
  ['card_receipt', 'assets/images/thumbnail05.jpg'],
  ['tickets_helpdesk', 'assets/images/thumbnail04.jpg'],
  ['ticket_new_guide', 'assets/images/thumbnail03.jpg'],
  ['notifications_events', 'assets/images/thumbnail01.jpg'],
];

describe('banner slots', () => {
  it('initBannerSlots adds the seventeen built-ins once, and nothing to a map that holds a slot', () => {
    const { store, notifications } = newStore();
    store.initBannerSlots();
    // Spreading the map keeps its insertion order, so this comparison also fixes the order of the
    // slots, not just their keys and pictures.
    expect([...store.bannerSlots].map(([key, slot]) => [key, slot.assetPath])).toEqual(BUILT_IN_PICTURES);
    for (const [key, slot] of store.bannerSlots) {
      // The id inside a slot must equal its map key, and a built-in starts enabled and without a
      // link.
      expect([slot.id, slot.isEnabled, slot.targetLink]).toEqual([key, true, undefined]);
    }
    // The first slot is compared whole and the last by its texts; the others are checked by key,
    // picture, state and link only.
    expect(store.bannerSlots.get('auth_hero')).toEqual(
      new BannerSlotConfig(
        'auth_hero',
        'صفحه ورود و ثبت‌نام',
        'پوستر رسمی آرتورک آغازین',
        'بنر سینماتیک در صفحه ورود با ترکیب کاراکتر Ghost و لوگو',
        '400 × 140',
        'assets/images/AuthScreen.jpg',
        true,
      ),
    );
    const last = store.bannerSlots.get('notifications_events');
    expect([last?.screenName, last?.title, last?.description, last?.recommendedDimensions]).toEqual([
      'اعلان‌ها و رویداد‌ها',
      'پوستر رویداد‌های فصلی و اخبار فوری',
      'اطلاعیه‌های آپدیت مسابقات و کلن‌های برتر ماه',
      '400 × 130',
    ]);
    // Filling in the defaults is silent, so it can run without waking the listeners.
    expect(notifications()).toBe(0);

    const other = newStore().store;
    // One slot is enough to count as filled: the size stays 1 and does not grow to 18.
    other.bannerSlots = new Map([['only', new BannerSlotConfig('only', '', '', '', '400 × 160', '', true)]]);
    other.initBannerSlots();
    expect(other.bannerSlots.size).toBe(1);
  });

  it('a server slot replaces the whole built-in one; a text member is skipped; others keep their defaults', async () => {
    // Three kinds of member in one answer: an object for a known key, a text in place of an
    // object, and an empty object under a new key.
    server.use(
      http.get(apiUrl('/banners'), () =>
        ok({ home_hero: { asset_path: 'banners/h.jpg', is_enabled: 1 }, wallet_promo: 'broken', extra: {} }),
      ),
    );
    const { store, notifications } = newStore();
    // No initBannerSlots call comes first, yet the built-ins are expected afterwards.
    await store.fetchBanners();
    const hero = store.bannerSlots.get('home_hero');
    // The server sent neither title nor dimensions, so these are the model's defaults and not the
    // built-in texts, which shows a replacement and not a field by field merge. The 1 sent for
    // is_enabled is read as true.
    expect([hero?.title, hero?.recommendedDimensions, hero?.assetPath, hero?.isEnabled]).toEqual([
      '',
      '400 × 160',
      'banners/h.jpg',
      true,
    ]);
    expect(store.bannerSlots.get('wallet_promo')?.assetPath).toBe('assets/images/WalletScreen.jpg');
    // The 17 built-ins plus the new key 'extra' make 18; home_hero was replaced in place and adds
    // nothing.
    expect(store.bannerSlots.size).toBe(18);
    // One notification covers the whole download, however many slots it changed.
    expect(notifications()).toBe(1);
  });

  it('a failed download keeps the defaults and notifies nobody', async () => {
    server.use(http.get(apiUrl('/banners'), () => fail(500)));
    const { store, notifications } = newStore();
    await store.fetchBanners();
    // All 17 defaults are there although the request failed, and the awaited call did not reject.
    expect([store.bannerSlots.size, notifications()]).toEqual([17, 0]);
  });

  it('toggle and picture changes touch known keys only; no link keeps the old link', () => {
    const { store, notifications } = newStore();
    store.initBannerSlots();
    store.toggleBannerSlot('nope', false);
    store.updateBannerImage('nope', 'p');
    // Checked before the real changes, so the later count of 3 comes from those alone.
    expect(notifications()).toBe(0);
    store.updateBannerImage('home_hero', 'a.jpg', 'https://x');
    // Called without a link: the picture changes, while the link set by the call before must
    // survive.
    store.updateBannerImage('home_hero', 'b.jpg');
    store.toggleBannerSlot('home_hero', false);
    const hero = store.bannerSlots.get('home_hero');
    // Two picture changes and one toggle notify once each, which makes 3.
    expect([hero?.assetPath, hero?.targetLink, hero?.isEnabled, notifications()]).toEqual([
      'b.jpg',
      'https://x',
      false,
      3,
    ]);
  });
});
