/*
 * Checks the public and staff readers of a banner slot side by side, as they share the field
 * reading but differ in defaults and in what counts as switched on. Further cases cover writing
 * back to JSON and converting to the record the stores hold.
 */
import { describe, expect, it } from 'vitest';
import { AdminBannerSlotModel, BannerSlotModel } from './banner_slot_model';

describe('banner slot records', () => {
  it('read an empty object with their own defaults', () => {
    expect(BannerSlotModel.fromJson({})).toMatchObject({
      id: '',
      screenName: '',
      title: '',
      recommendedDimensions: '400 × 160',
      assetPath: '',
      isEnabled: false,
      targetLink: undefined,
    });
    expect(AdminBannerSlotModel.fromJson({})).toMatchObject({
      screenName: 'صفحه عمومی',
      title: 'بنر',
      recommendedDimensions: '400 × 150',
      isEnabled: false,
    });
  });

  // The text '1' separates the two: on for staff, off for players. The word 'true' is off for
  // both.
  it.each([
    ['1', false, true],
    [1, true, true],
    [true, true, true],
    [false, false, false],
    [0, false, false],
    ['true', false, false],
  ])('is_enabled %j: player %j, staff %j', (v, player, staff) => {
    expect(BannerSlotModel.fromJson({ is_enabled: v }).isEnabled).toBe(player);
    expect(AdminBannerSlotModel.fromJson({ is_enabled: v }).isEnabled).toBe(staff);
  });

  // A numeric id becomes text, and an absent link is written as null so its key remains.
  it('reads texts of any value and writes the eight keys back', () => {
    const s = BannerSlotModel.fromJson({ id: 7, target_link: 'https://x', asset_path: '' });
    expect(s.id).toBe('7');
    expect(s.targetLink).toBe('https://x');
    const j = BannerSlotModel.fromJson({}).toJson();
    expect(j).toEqual({
      id: '',
      screen_name: '',
      title: '',
      description: '',
      recommended_dimensions: '400 × 160',
      asset_path: '',
      is_enabled: false,
      target_link: null,
    });
    expect(AdminBannerSlotModel.fromJson({ id: 7 }).id).toBe('7');
  });

  // `toEqual` ignores classes, so a plain literal can be compared with the config instance.
  it('converts into a view record with the same values', () => {
    const c = AdminBannerSlotModel.fromJson({
      id: 'home_hero',
      asset_path: 'a.jpg',
      is_enabled: '1',
    }).toBannerSlotConfig();
    expect(c).toEqual({
      id: 'home_hero',
      screenName: 'صفحه عمومی',
      title: 'بنر',
      description: '',
      recommendedDimensions: '400 × 150',
      assetPath: 'a.jpg',
      isEnabled: true,
      targetLink: undefined,
    });
  });
});
