/*
 * Pins how the staff settings are read from JSON, defaulted and written back.
 * AdminSettingsModel.fromJson chooses, group by group, between a shared defaults object and that
 * group's own reader, so a missing group and an empty one can give different results. Further
 * cases fix how strict the flag and number readers are, some by calling a reader directly, and the
 * last sends a model through JSON text and back.
 */
import { describe, expect, it } from 'vitest';
import {
  AdminSettingsModel,
  AffiliateSettings,
  ForceUpdateSettings,
  GatewaySettings,
  GeneralSettings,
  MaintenanceSettings,
  parseEntryPercent,
  parseSignupGift,
  SAMPLE_CARD_NUMBER,
} from './admin_settings_model';
import { DEFAULT_UPDATE_PAGE } from './system_status_model';

describe('AdminSettingsModel parts', () => {
  it('takes the constant defaults for absent parts', () => {
    const s = AdminSettingsModel.fromJson({});
    expect(s.maintenance).toEqual(
      new MaintenanceSettings(false, 'سامانه در حال به‌روزرسانی است. لطفاً بعدا مراجعه کنید.'),
    );
    // Forced update is on when its group is absent, yet off for the empty object in the next case,
    // although the versions and the page are the same.
    expect(s.forceUpdate).toEqual(new ForceUpdateSettings(true, '1.2.0', '1.4.2', DEFAULT_UPDATE_PAGE));
    expect(s.gateways).toEqual(new GatewaySettings(true, true, false, SAMPLE_CARD_NUMBER, 'وارنیک — تاورین'));
    expect(s.affiliate).toEqual(new AffiliateSettings(true, 5, false, true, 10000));
    expect(s.general).toEqual(new GeneralSettings(0));
    expect(DEFAULT_UPDATE_PAGE.endsWith('/update')).toBe(true);
    expect(SAMPLE_CARD_NUMBER).toMatch(/^\d{16}$/);
  });

  it('reads empty objects with their flags off', () => {
    const s = AdminSettingsModel.fromJson({
      maintenance: {},
      force_update: {},
      gateways: {},
      affiliate: {},
      general: {},
    });
    expect(s.forceUpdate).toEqual(new ForceUpdateSettings(false, '1.2.0', '1.4.2', DEFAULT_UPDATE_PAGE));
    expect([s.gateways.aqpActive, s.gateways.cardActive, s.gateways.zarinActive]).toEqual([
      false,
      false,
      false,
    ]);
    expect(s.affiliate).toEqual(new AffiliateSettings(false, 5, false, false, 10000));
  });

  it.each([['a text'], [[1, 2]], [null], [5]])('a group given as %j counts as missing', (v) => {
    const s = AdminSettingsModel.fromJson({ maintenance: v, force_update: v, gateways: v, affiliate: v });
    // toBe demands the shared defaults instance itself, which shows that the value never reached
    // the group's reader; that would have built a new object with its flags off.
    expect(s.forceUpdate).toBe(ForceUpdateSettings.defaults);
    expect(s.gateways).toBe(GatewaySettings.defaults);
    expect(s.affiliate).toBe(AffiliateSettings.defaults);
    expect(s.maintenance).toBe(MaintenanceSettings.defaults);
  });

  // The text '1' separates the two flag readers: the affiliate switches accept it, the other
  // groups do not. The text 'true' is off for both.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', false, true],
    ['true', false, false],
    [0, false, false],
  ])('flag %j: true-or-1 parts %s, affiliate %s', (v, plain, affiliate) => {
    const s = AdminSettingsModel.fromJson({
      maintenance: { enabled: v },
      force_update: { enabled: v },
      gateways: { aqp_active: v, card_active: v, zarin_active: v },
      affiliate: { entry_enabled: v, withdraw_enabled: v, signup_gift_enabled: v },
    });
    expect([
      s.maintenance.enabled,
      s.forceUpdate.enabled,
      s.gateways.aqpActive,
      s.gateways.zarinActive,
    ]).toEqual([plain, plain, plain, plain]);
    expect([s.affiliate.entryEnabled, s.affiliate.withdrawEnabled, s.affiliate.signupGiftEnabled]).toEqual([
      affiliate,
      affiliate,
      affiliate,
    ]);
  });

  it('reads texts in text form', () => {
    // This sixteen-digit number lies below 2^53 (9007199254740992), so it is held exactly and its
    // text form keeps every digit.
    const g = GatewaySettings.fromJson({ card_number: 6037991234567890, card_holder: 'X' });
    expect(g.cardNumber).toBe('6037991234567890');
    expect(g.cardHolder).toBe('X');
  });
});

describe('number readers', () => {
  // Surrounding spaces are allowed in a text. '1e999' overflows to infinity, which is not finite,
  // so it gives the default 5.
  it.each([
    [undefined, 5],
    [7, 7],
    [7.25, 7.25],
    ['7.5', 7.5],
    [' 3 ', 3],
    ['abc', 5],
    ['Infinity', 5],
    ['1e999', 5],
    [true, 5],
  ])('entry_percent %j reads %d', (v, n) => {
    expect(parseEntryPercent(v)).toBe(n);
  });

  // Fractions are cut, not rounded, in text and number alike. Commas are not accepted, so '12,000'
  // gives the default 10000 rather than 12 or 12000.
  it.each([
    [undefined, 10000],
    ['15000.9', 15000],
    [12000.7, 12000],
    ['x', 10000],
    ['12,000', 10000],
    [false, 10000],
  ])('signup_gift_amount %j reads %i', (v, n) => {
    expect(parseSignupGift(v)).toBe(n);
  });

  // Texts that would quietly give the percent its default make the gift throw, and one such value
  // fails the read of all the groups.
  it.each([['NaN'], ['Infinity'], ['-Infinity'], ['1e999']])('signup_gift_amount %j fails the read', (v) => {
    expect(() => AdminSettingsModel.fromJson({ affiliate: { signup_gift_amount: v } })).toThrow(TypeError);
  });

  // The two forms are treated differently: the number 20000.5 is cut to 20000, but a text must
  // spell an integer, so '2.5' gives 0.
  it.each([
    ['20000', 20000],
    ['20,000', 0],
    [20000.5, 20000],
    ['2.5', 0],
    [undefined, 0],
  ])('team_creation_fee %j reads %i', (v, n) => {
    expect(GeneralSettings.fromJson({ team_creation_fee: v }).teamCreationFee).toBe(n);
  });
});

describe('AdminSettingsModel.toJson', () => {
  it('writes every group under its keys in order and reads back equal', () => {
    const s = AdminSettingsModel.fromJson({
      maintenance: { enabled: 1, message: 'm' },
      gateways: { card_number: '1234' },
      affiliate: { entry_percent: '7.5', signup_gift_amount: 500 },
      general: { team_creation_fee: 100 },
    });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['maintenance', 'force_update', 'gateways', 'affiliate', 'general']);
    expect(Object.keys(json.force_update as object)).toEqual([
      'enabled',
      'min_version',
      'latest_version',
      'download_url',
    ]);
    expect(Object.keys(json.gateways as object)).toEqual([
      'aqp_active',
      'card_active',
      'zarin_active',
      'card_number',
      'card_holder',
    ]);
    expect(json.affiliate).toEqual({
      entry_enabled: false,
      entry_percent: 7.5,
      withdraw_enabled: false,
      signup_gift_enabled: false,
      signup_gift_amount: 500,
    });
    // The force_update group was absent from the input and took its defaults. toJson writes it out
    // in full with enabled true, so the second read goes through the group's reader and still
    // finds it on. Leaving a true flag out of toJson would turn it off here.
    expect(AdminSettingsModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(s);
  });
});
