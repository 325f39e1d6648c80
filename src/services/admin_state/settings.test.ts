/*
 * Runs the store's settings operations against a scripted staff server and checks what they send,
 * keep and log. A test registers a reply with `answer` or `fail`, calls the store, then looks at
 * its fields, the last request and the activity log. Section saves need a store that has already
 * fetched its settings, which `loadedStore` provides, while the SMS tests load their own endpoint
 * separately. Failure cases matter as much as successes here: they pin which values must survive
 * when a request is refused or goes wrong.
 */
import { describe, expect, it } from 'vitest';
import { playerStore, signedInStore } from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  requests,
} from '../admin_test_support/staff_server';
import { SETTINGS_NOT_LOADED } from './settings';

installStaffServer();

/**
 * Flags come in three forms here (`true`, `1` and `'1'`), so reading this fixture also exercises
 * how flags are converted. It has no update section, yet the first fetch test expects
 * `forceUpdateEnabled` to be true.
 */
const settingsJson = {
  maintenance: { enabled: 1, message: 'بزودی' },
  gateways: {
    aqp_active: true,
    card_active: 1,
    zarin_active: 0,
    card_number: '6219861000000001',
    card_holder: 'تاورین',
  },
  affiliate: { entry_enabled: '1', entry_percent: 7.5, signup_gift_amount: 15000 },
  general: { team_creation_fee: 20000 },
};

/**
 * The fetch must finish before a test saves a section, because saves are refused while
 * `systemSettings` is null.
 */
async function loadedStore() {
  answer('get', '/admin/settings', { body: ok(settingsJson) });
  const s = signedInStore();
  await s.fetchSettings();
  return s;
}

describe('settings fetch', () => {
  it('fills the mirror from the server and leaves the SMS fields alone', async () => {
    const s = await loadedStore();
    expect(s.isSettingsLoaded).toBe(true);
    // The SMS body id is not part of this answer, so 588834 must still be the value the store
    // started with.
    expect(s).toMatchObject({
      maintenanceEnabled: true,
      maintenanceMessage: 'بزودی',
      cardNumber: '6219861000000001',
      affiliateEntryPercent: 7.5,
      teamCreationFee: 20000,
      forceUpdateEnabled: true,
      smsBodyId: 588834,
    });
  });

  it('a failed fetch keeps the presets and reports', async () => {
    fail('get', '/admin/settings', 500);
    const s = signedInStore();
    expect(await s.fetchSettings()).toBeNull();
    // The text is exactly 'x': the Persian prefix that `fetchSettings` passes along is not put in
    // front of it.
    expect(s.settingsError).toBe('x');
    expect(s.isSettingsLoaded).toBe(false);
  });
});

describe('section saves', () => {
  // The card values passed in are the store's own starting values, which is what an untouched form
  // would submit.
  it('are refused before the settings loaded, so the sample card is never published', async () => {
    const s = signedInStore();
    const saved = await s.updateGatewaySettings({
      aqpActive: true,
      cardActive: true,
      cardHolder: s.cardHolder,
      cardNumber: s.cardNumber,
      zarinActive: false,
    });
    expect(saved).toBe(false);
    expect(s.settingsError).toBe(SETTINGS_NOT_LOADED);
    // An empty request list proves that the refusal happens before the network, not after a
    // rejected call.
    expect(requests).toHaveLength(0);
  });

  it('a gateway save without data keeps the given values untrimmed and sends no empty card', async () => {
    const s = await loadedStore();
    // With no data in the answer, the mirror falls back to the submitted values. The request and
    // the store then differ: the blank holder goes out as '' but stays '  ' in the store, and the
    // empty card number is left out of the request yet becomes '' in the store.
    answer('put', '/admin/settings/gateways', { body: { success: true } });
    const saved = await s.updateGatewaySettings({
      aqpActive: false,
      cardActive: true,
      cardHolder: '  ',
      cardNumber: '',
      zarinActive: true,
    });
    expect(saved).toBe(true);
    expect(lastRequest().body).toEqual({
      aqp_active: false,
      card_active: true,
      zarin_active: true,
      card_holder: '',
    });
    expect(s.cardNumber).toBe('');
    expect(s.cardHolder).toBe('  ');
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'تنظیمات درگاه‌های پرداخت را تغییر داد',
      icon: 'payment',
    });
    // The same save appears in both lists in different forms: the local entry keeps its own icon,
    // while the first `activityLogs` record shows 'history'.
    expect(s.activityLogs[0]?.icon).toBe('history');
  });

  it.each([
    [false, '', { enabled: false }, 'حالت تعمیر را غیرفعال کرد'],
    [true, ' x ', { enabled: true, message: 'x' }, 'حالت تعمیر را فعال کرد'],
  ])('maintenance %s %j sends %j', async (enabled, message, body, action) => {
    const s = await loadedStore();
    // The server answers with the opposite of what was asked, to show which side wins. Asking for
    // false and being answered true leaves the store at true, while the log still names the
    // requested state.
    answer('put', '/admin/settings/maintenance', { body: ok({ enabled: !enabled }) });
    await s.updateMaintenanceMode(enabled, message);
    expect(lastRequest().body).toEqual(body);
    expect(s.maintenanceEnabled).toBe(!enabled);
    expect(s.localActivityLog[0]?.action).toBe(action);
  });

  it('the team fee is logged in plain digits, in the affiliate category for commissions', async () => {
    const s = await loadedStore();
    answer('put', '/admin/settings/general', { body: { success: true } });
    answer('put', '/admin/settings/affiliate', { body: { success: true } });
    await s.updateGeneralSettings(20000);
    await s.updateAffiliateSettings({
      entryEnabled: true,
      giftAmount: 1,
      giftEnabled: false,
      withdrawEnabled: true,
      percent: 2.5,
    });
    expect(lastRequest().body).toEqual({
      entry_enabled: true,
      entry_percent: 2.5,
      withdraw_enabled: true,
      signup_gift_enabled: false,
      signup_gift_amount: 1,
    });
    // New entries go to the front, so the fee change saved first sits at index 1 and the affiliate
    // save at index 0.
    expect(s.localActivityLog[1]?.action).toBe('هزینه ساخت تیم را به 20000 تومان تغییر داد');
    expect(s.localActivityLog[0]?.type).toBe('افیلیت');
    expect(s.affiliateWithdrawEnabled).toBe(true);
  });
});

describe('SMS settings', () => {
  // Row one: a non-numeric id falls back to 588834, and `1` does not count as enabled. Row two:
  // 12.9 is cut to 12, and the absent key leaves the store's empty one. Row three: a null key
  // reads as empty, ' 77 ' becomes 77, and the absent flag leaves the store's true.
  it.each([
    [{ melipayamak_api_key: 'K1', body_id: 'abc', enabled: 1 }, 'K1', 588834, false],
    [{ body_id: 12.9, enabled: true }, '', 12, true],
    [{ melipayamak_api_key: null, body_id: ' 77 ' }, '', 77, true],
  ])('%j reads as key %j, body %i, enabled %s', async (data, key, bodyId, enabled) => {
    answer('get', '/admin/settings/sms', { body: ok(data) });
    const s = signedInStore();
    await s.fetchSmsSettings();
    expect([s.smsApiKey, s.smsBodyId, s.smsEnabled]).toEqual([key, bodyId, enabled]);
  });

  it('the key never reaches a log entry or an error text, and a save waits for the loaded settings', async () => {
    const s = await loadedStore();
    // The general settings are loaded at this point but the SMS settings are not, and that alone
    // must refuse the save.
    expect(await s.updateSmsSettings({ apiKey: 'NEW-KEY', bodyId: 1, enabled: true })).toBe(false);
    answer('get', '/admin/settings/sms', { body: ok({ melipayamak_api_key: 'OLD-KEY' }) });
    await s.fetchSmsSettings();
    fail('put', '/admin/settings/sms', 500);
    expect(await s.updateSmsSettings({ apiKey: ' NEW-KEY ', bodyId: 1, enabled: true })).toBe(false);
    // A failed save must leave the previously loaded key in place, since the fields are written
    // after the server accepts.
    expect(s.smsApiKey).toBe('OLD-KEY');
    answer('put', '/admin/settings/sms', { body: { success: true } });
    expect(await s.updateSmsSettings({ apiKey: ' NEW-KEY ', bodyId: 9, enabled: false })).toBe(true);
    expect(lastRequest().body).toEqual({ melipayamak_api_key: 'NEW-KEY', body_id: 9, enabled: false });
    const texts = JSON.stringify([
      s.localActivityLog,
      s.activityLogs.map((r) => r.toJson()),
      s.settingsError,
    ]);
    // Both keys used above contain 'KEY', so this one substring catches a leak of either the old
    // or the new one.
    expect(texts).not.toContain('KEY');
  });

  it('a failed SMS fetch changes nothing', async () => {
    fail('get', '/admin/settings/sms');
    const s = signedInStore();
    s.smsApiKey = 'K';
    // The failure is answered with an empty object instead of a rejection, and the key set by hand
    // stays.
    expect(await s.fetchSmsSettings()).toEqual({});
    expect(s.smsApiKey).toBe('K');
  });

  // The three rows cover an answer without data, which gives just its message, an answer whose
  // data object is returned as it is, and an HTTP failure turned into a `success: false` result
  // instead of an exception. The phone number is sent trimmed in each case.
  it.each([
    [{ status: 200, body: { success: true, message: 'ارسال شد' } }, { message: 'ارسال شد' }],
    [
      { status: 200, body: ok({ success: true, message: 'ok' }) },
      { success: true, message: 'ok' },
    ],
    [
      { status: 422, body: { message: 'شماره نامعتبر' } },
      { success: false, message: 'شماره نامعتبر' },
    ],
  ])('a test SMS answered %j gives %j', async (reply, result) => {
    answer('post', '/admin/settings/sms/test', reply);
    expect(await signedInStore().testSendSms(' 09120000000 ')).toEqual(result);
    expect(lastRequest().body).toEqual({ phone: '09120000000' });
  });
});

describe('points reset', () => {
  // An HTTP 200 is not enough to clear the points: with `success: false` the player keeps all 500,
  // just as with a 500 status. A log entry is written when the reset succeeds and not otherwise.
  it.each([
    [{ status: 200, body: { success: true } }, true, 0],
    [{ status: 200, body: { success: false } }, false, 500],
    [{ status: 500, body: { message: 'x' } }, false, 500],
  ])('answered %j returns %s and leaves %i points', async (reply, result, points) => {
    answer('post', '/admin/settings/reset-points', reply);
    const s = signedInStore();
    const app = playerStore();
    app.points = 500;
    expect(await s.resetAllUserPoints(app)).toBe(result);
    expect(app.points).toBe(points);
    expect(s.localActivityLog.length).toBe(result ? 1 : 0);
  });
});
