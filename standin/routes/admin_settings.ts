/*
 * Registers the staff routes that read and change the settings record in s.state.settings, along
 * with the points reset, the test SMS and the referral summary. Each handler calls requireStaff
 * first and hands back its Response unchanged when access is refused. The write routes then gather
 * body errors in a Check and touch the state only when none are left, so a refused body changes
 * nothing. Accepted values are written in place on the shared objects and logged through logStaff
 * before the answer goes out. The affiliate record can be changed from two routes, one under the
 * settings permission and one under referrals.
 */
import { requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { Check, invalid, isHttpUrl, isMobile, ok, readBody } from '../core/http.ts';
import { logStaff } from '../state/store.ts';
import type { Settings } from '../state/types.ts';

/**
 * The Json helpers name each field they send instead of spreading the record, so a field added to
 * Settings later stays out of the answers until it is listed here. Clients see these snake_case
 * keys, so renaming one changes the API.
 */
function maintenanceJson(m: Settings['maintenance']) {
  return { enabled: m.enabled, message: m.message };
}
function forceUpdateJson(f: Settings['forceUpdate']) {
  return {
    enabled: f.enabled,
    min_version: f.minVersion,
    latest_version: f.latestVersion,
    download_url: f.downloadUrl,
  };
}
function gatewaysJson(g: Settings['gateways']) {
  return {
    aqp_active: g.aqpActive,
    card_active: g.cardActive,
    zarin_active: g.zarinActive,
    card_number: g.cardNumber,
    card_holder: g.cardHolder,
  };
}
/**
 * Shared by the full settings answer and the affiliate PUT. The referrals route builds its own
 * object from the same record because it sends the enabled flag and the percent under two names
 * each.
 */
function affiliateJson(a: Settings['affiliate']) {
  return {
    entry_enabled: a.entryEnabled,
    entry_percent: a.entryPercent,
    withdraw_enabled: a.withdrawEnabled,
    signup_gift_enabled: a.signupGiftEnabled,
    signup_gift_amount: a.signupGiftAmount,
  };
}

/**
 * Accepts one to four groups of digits joined by dots: "12" and "1.4.0" pass, while "v1.2", "1."
 * and "1.2.3.4.5" fail. The anchors at both ends keep stray text around a version from slipping
 * through.
 */
const VERSION = /^\d+(\.\d+){0,3}$/;

export function registerAdminSettings(api: Api, s: Standin): void {
  // A function rather than a stored reference, so a handler reads whatever s.state.settings is at
  // the time of the request, even if that object has been replaced since the routes were
  // registered.
  const settings = () => s.state.settings;
  // The staff type is taken from the second parameter of logStaff, so it follows that signature.
  // The log type is fixed to the settings section; entries for another section have to call
  // logStaff directly, as the affiliate routes do.
  const log = (staff: Parameters<typeof logStaff>[1], action: string, icon = 'build', color = '#8B5CF6') =>
    logStaff(s.state, staff, { action, type: 'تنظیمات', icon, iconColor: color });

  api.get('/admin/settings', (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const st = settings();
    return ok(c, {
      maintenance: maintenanceJson(st.maintenance),
      force_update: forceUpdateJson(st.forceUpdate),
      gateways: gatewaysJson(st.gateways),
      affiliate: affiliateJson(st.affiliate),
      general: { team_creation_fee: st.general.teamCreationFee },
    });
  });

  api.put('/admin/settings/maintenance', async (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const enabled = check.bool('enabled', { required: true });
    const message = check.optText('message', 1000);
    // The test for undefined also narrows enabled to a plain boolean for the assignment below. It
    // has to stay ahead of the first write.
    if (check.failed || enabled === undefined) return invalid(c, check.errors);
    const m = settings().maintenance;
    m.enabled = enabled;
    // An empty or omitted message keeps the stored one, so maintenance can be switched on or off
    // without sending the text again. The answer then carries the old message.
    if (message) m.message = message;
    log(staff, `حالت تعمیرات را ${enabled ? 'فعال' : 'غیرفعال'} کرد`);
    return ok(c, maintenanceJson(m), 'تنظیمات تعمیرات ذخیره شد.');
  });

  api.put('/admin/settings/force-update', async (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const enabled = check.bool('enabled', { required: true });
    const min = check.text('min_version', { required: true, max: 20, label: 'حداقل نسخه' });
    const latest = check.text('latest_version', { required: true, max: 20, label: 'آخرین نسخه' });
    const url = check.optText('download_url', 500);
    // An empty version is left to the required rule, so the format message is not added on top of
    // it. The same holds for latest_version below.
    if (min !== '' && !VERSION.test(min)) check.add('min_version', 'نسخه معتبر نیست.');
    if (latest !== '' && !VERSION.test(latest)) check.add('latest_version', 'نسخه معتبر نیست.');
    if (url && !isHttpUrl(url)) check.add('download_url', 'نشانی دانلود باید با http یا https شروع شود.');
    if (check.failed || enabled === undefined) return invalid(c, check.errors);
    const f = settings().forceUpdate;
    f.enabled = enabled;
    f.minVersion = min;
    f.latestVersion = latest;
    // The link is replaced only by a non-empty value. This route can therefore change the stored
    // download address but not clear it.
    if (url) f.downloadUrl = url;
    log(staff, 'تنظیمات بروزرسانی اجباری را تغییر داد');
    return ok(c, forceUpdateJson(f), 'تنظیمات بروزرسانی ذخیره شد.');
  });

  api.put('/admin/settings/gateways', async (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const aqp = check.bool('aqp_active', { required: true });
    const card = check.bool('card_active', { required: true });
    const zarin = check.bool('zarin_active', { required: true });
    // Spaces and hyphens are dropped before the digits are counted, so a number typed in groups of
    // four is stored as 16 bare digits. The limit of 30 is given for the text as sent, which
    // leaves room for those separators.
    const number = check.optText('card_number', 30)?.replace(/[\s-]/g, '');
    const holder = check.optText('card_holder', 80);
    // In this pattern \d matches the ASCII digits 0 to 9 only, so a number typed in Persian digits
    // is refused. An omitted or empty number skips the test and leaves the stored card alone.
    if (number && !/^\d{16}$/.test(number)) check.add('card_number', 'شماره کارت باید ۱۶ رقم باشد.');
    if (check.failed || aqp === undefined || card === undefined || zarin === undefined)
      return invalid(c, check.errors);
    const g = settings().gateways;
    // The three switches are required and are replaced together; the card number and holder change
    // only when a non-empty value was sent.
    g.aqpActive = aqp;
    g.cardActive = card;
    g.zarinActive = zarin;
    if (number) g.cardNumber = number;
    if (holder) g.cardHolder = holder;
    log(staff, 'تنظیمات درگاه‌های پرداخت را تغییر داد', 'payments', '#2ECC71');
    return ok(c, gatewaysJson(g), 'تنظیمات درگاه‌ها ذخیره شد.');
  });

  api.put('/admin/settings/affiliate', async (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const entry = check.bool('entry_enabled', { required: true });
    const percent = check.num('entry_percent', { min: 0, max: 100, label: 'درصد پورسانت' });
    // Leaving withdraw_enabled out turns withdrawal off instead of keeping the stored value,
    // unlike the two required switches beside it.
    const withdraw = check.bool('withdraw_enabled') ?? false;
    const gift = check.bool('signup_gift_enabled', { required: true });
    const amount = check.int('signup_gift_amount', { min: 0, max: 100_000_000, label: 'مبلغ هدیه' });
    if (check.failed || entry === undefined || gift === undefined) return invalid(c, check.errors);
    const a = settings().affiliate;
    // Object.assign changes the existing record, so affiliateJson(a) below reports the new values
    // and other holders of the same object see them too.
    Object.assign(a, {
      entryEnabled: entry,
      entryPercent: percent,
      withdrawEnabled: withdraw,
      signupGiftEnabled: gift,
      signupGiftAmount: amount,
    });
    // Calls logStaff directly because the log helper would file this entry under the general
    // settings type.
    logStaff(s.state, staff, {
      action: 'تنظیمات پورسانت افیلیت را تغییر داد',
      type: 'افیلیت',
      icon: 'percent',
      iconColor: '#22D3EE',
    });
    return ok(c, affiliateJson(a), 'تنظیمات زیرمجموعه‌گیری ذخیره شد.');
  });

  api.put('/admin/settings/general', async (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const fee = check.int('team_creation_fee', { min: 0, max: 100_000_000, label: 'هزینه ساخت تیم' });
    if (check.failed) return invalid(c, check.errors);
    // Only this one field is replaced; the rest of the general group keeps its values.
    settings().general.teamCreationFee = fee;
    log(staff, 'هزینه ساخت تیم را تغییر داد');
    return ok(c, { team_creation_fee: fee }, 'تنظیمات عمومی ذخیره شد.');
  });

  api.post('/admin/settings/reset-points', (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    // Takes no request body and keeps no copy of the old points. The count in the answer is the
    // number of players, including those who already had zero.
    for (const p of s.state.players) p.points = 0;
    log(staff, 'امتیازات تمام کاربران را صفر کرد', 'refresh', '#FF4D4D');
    return ok(c, { reset_count: s.state.players.length }, 'امتیازات صفر شد.');
  });

  api.get('/admin/settings/sms', (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const sms = settings().sms;
    return ok(c, { melipayamak_api_key: sms.apiKey, body_id: sms.bodyId, enabled: sms.enabled });
  });

  api.put('/admin/settings/sms', async (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const key = check.text('melipayamak_api_key', { max: 200 });
    const bodyId = check.int('body_id', { min: 0, label: 'کد الگو' });
    const enabled = check.bool('enabled', { required: true });
    if (check.failed || enabled === undefined) return invalid(c, check.errors);
    Object.assign(settings().sms, { apiKey: key, bodyId, enabled });
    log(staff, 'تنظیمات پیامک را تغییر داد');
    return ok(c, { body_id: bodyId, enabled }, 'تنظیمات پیامک ذخیره شد.');
  });

  // Checks the phone number and nothing more: the stored SMS settings are not read, so the answer
  // is the same whether SMS is enabled or not, and no log entry is written.
  api.post('/admin/settings/sms/test', async (c) => {
    const staff = requireStaff(s, c, 'settings');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const phone = check.text('phone', { required: true, label: 'شماره موبایل' });
    if (phone !== '' && !isMobile(phone)) check.add('phone', 'شماره موبایل معتبر نیست.');
    if (check.failed) return invalid(c, check.errors);
    // No SMS leaves the stand-in; the answer only says what a real send would have done.
    return ok(c, { success: true, message: 'پیامک آزمایشی ارسال شد (شبیه‌سازی).' }, 'پیامک آزمایشی ارسال شد.');
  });

  api.get('/admin/referrals', (c) => {
    const staff = requireStaff(s, c, 'referrals');
    if (staff instanceof Response) return staff;
    const a = settings().affiliate;
    const counts = new Map<string, number>();
    // Counts how many players name each id as their referrer. If three players carry the id A and
    // one carries B, the map holds A: 3 and B: 1; players without a referrer are skipped.
    for (const p of s.state.players)
      if (p.referredById) counts.set(p.referredById, (counts.get(p.referredById) ?? 0) + 1);
    // The spread makes a new array, so sorting leaves the map alone. The sort is stable: referrers
    // with equal counts stay in the order in which they were first met.
    const top = [...counts.entries()].sort((x, y) => y[1] - x[1]).slice(0, 10);
    // winning_percent and entry_percent are the same stored value under two names, as are their
    // enabled flags. total_referred adds up the whole map, not just the ten listed referrers.
    return ok(c, {
      settings: {
        winning_percent_enabled: a.entryEnabled,
        winning_percent: a.entryPercent,
        entry_enabled: a.entryEnabled,
        entry_percent: a.entryPercent,
        withdraw_enabled: a.withdrawEnabled,
        signup_gift_enabled: a.signupGiftEnabled,
        signup_gift_amount: a.signupGiftAmount,
      },
      total_referred: [...counts.values()].reduce((x, y) => x + y, 0),
      top_referrers: top.map(([id, n]) => {
        // A referrer id may no longer match a player. The row is kept with its count and filled
        // with a general name and empty texts, so the list does not fail.
        const p = s.state.players.find((x) => x.id === id);
        return {
          id,
          username: p?.username ?? 'کاربر',
          avatar_url: p?.avatarUrl ?? '',
          phone: p?.phone ?? '',
          referrals_count: n,
        };
      }),
    });
  });

  // Writes the same affiliate record as the affiliate settings route, but asks for the referrals
  // permission and takes the winning_ names. A winning_percent of 5 is stored as entryPercent 5
  // and shows up in both sections.
  api.put('/admin/referrals/settings', async (c) => {
    const staff = requireStaff(s, c, 'referrals');
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const enabled = check.bool('winning_percent_enabled', { required: true });
    const percent = check.num('winning_percent', { min: 0, max: 100, label: 'درصد پورسانت' });
    const withdraw = check.bool('withdraw_enabled') ?? false;
    const gift = check.bool('signup_gift_enabled', { required: true });
    const amount = check.int('signup_gift_amount', { min: 0, max: 100_000_000, label: 'مبلغ هدیه' });
    if (check.failed || enabled === undefined || gift === undefined) return invalid(c, check.errors);
    Object.assign(settings().affiliate, {
      entryEnabled: enabled,
      entryPercent: percent,
      withdrawEnabled: withdraw,
      signupGiftEnabled: gift,
      signupGiftAmount: amount,
    });
    logStaff(s.state, staff, {
      action: 'تنظیمات زیرمجموعه‌گیری را تغییر داد',
      type: 'زیرمجموعه',
      icon: 'percent',
      iconColor: '#22D3EE',
    });
    return ok(c, null, 'تنظیمات زیرمجموعه‌گیری ذخیره شد.');
  });
}
