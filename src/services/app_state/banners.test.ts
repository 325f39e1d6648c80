import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { BannerSlotConfig } from '@/models';
import { apiUrl, fail, ok, server, startApiServer } from '../test_support/api_server';
import { newStore } from '../test_support/store';
import { BUILT_IN_BANNER_SLOTS } from './banners';

startApiServer();

describe('banner slots', () => {
  it('initBannerSlots adds the seventeen built-ins once, and nothing to a map that holds a slot', () => {
    const { store, notifications } = newStore();
    store.initBannerSlots();
    expect([...store.bannerSlots.keys()]).toEqual(BUILT_IN_BANNER_SLOTS.map((s) => s[0]));
    expect(store.bannerSlots.size).toBe(17);
    expect(store.bannerSlots.get('auth_hero')?.isEnabled).toBe(true);
    expect(notifications()).toBe(0);

    const other = newStore().store;
    other.bannerSlots.set('only', new BannerSlotConfig('only', '', '', '', '400 × 160', '', true));
    other.initBannerSlots();
    expect(other.bannerSlots.size).toBe(1);
  });

  it('a server slot replaces the whole built-in one; a text member is skipped; others keep their defaults', async () => {
    server.use(
      http.get(apiUrl('/banners'), () =>
        ok({ home_hero: { asset_path: 'banners/h.jpg', is_enabled: 1 }, wallet_promo: 'broken', extra: {} }),
      ),
    );
    const { store, notifications } = newStore();
    await store.fetchBanners();
    const hero = store.bannerSlots.get('home_hero');
    expect([hero?.title, hero?.recommendedDimensions, hero?.assetPath, hero?.isEnabled]).toEqual([
      '',
      '400 × 160',
      'banners/h.jpg',
      true,
    ]);
    expect(store.bannerSlots.get('wallet_promo')?.assetPath).toBe('assets/images/WalletScreen.jpg');
    expect(store.bannerSlots.size).toBe(18);
    expect(notifications()).toBe(1);
  });

  it('a failed download keeps the defaults and notifies nobody', async () => {
    server.use(http.get(apiUrl('/banners'), () => fail(500)));
    const { store, notifications } = newStore();
    await store.fetchBanners();
    expect([store.bannerSlots.size, notifications()]).toEqual([17, 0]);
  });

  it('toggle and picture changes touch known keys only; no link keeps the old link', () => {
    const { store, notifications } = newStore();
    store.initBannerSlots();
    store.toggleBannerSlot('nope', false);
    store.updateBannerImage('nope', 'p');
    expect(notifications()).toBe(0);
    store.updateBannerImage('home_hero', 'a.jpg', 'https://x');
    store.updateBannerImage('home_hero', 'b.jpg');
    store.toggleBannerSlot('home_hero', false);
    const hero = store.bannerSlots.get('home_hero');
    expect([hero?.assetPath, hero?.targetLink, hero?.isEnabled, notifications()]).toEqual([
      'b.jpg',
      'https://x',
      false,
      3,
    ]);
  });
});
