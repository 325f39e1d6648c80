/*
 * Checks how a staff session begins, is restored, ends and grants access, using prepared server
 * answers. Sign-in has to leave a consistent set behind: the client's token, the stored token, the
 * cached profile and the current staff member. The restore tests then start a new store from the
 * stored part alone, with the server accepting, refusing or failing. The remaining cases cover
 * sign-out, the permission lookup and the status code that a failed sign-in passes on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { AdminProfileStorage } from '@/core/storage/admin_profile_storage';
import { Preferences } from '@/core/storage/preferences';
import { AdminTokenStorage } from '@/core/storage/token_storage';
import { setClock } from '@/core/utils/clock';
import { AdminSection } from '@/models/admin_sections';
import { CACHED_ADMIN_KEY, loginBody } from '../admin_auth_service';
import { AdminState } from '../admin_state';
import { signedInStore, staffJson } from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  requests,
  requestsTo,
} from '../admin_test_support/staff_server';

installStaffServer();
// One test below pins the clock; without this reset the fixed time would leak into the tests after
// it.
afterEach(() => setClock(null));

describe('sign-in body', () => {
  // A number counts as a phone when it starts with 09, 989 or +989 and has the full length, after
  // trimming. Without the leading zero, one digit short or in Persian digits, it goes as a
  // username.
  it.each([
    ['09123456789', 'phone'],
    ['989123456789', 'phone'],
    ['+989123456789', 'phone'],
    ['  09123456789  ', 'phone'],
    ['9123456789', 'username'],
    ['0912345678', 'username'],
    ['۰۹۱۲۳۴۵۶۷۸۹', 'username'],
    ['admin', 'username'],
  ])('%s goes as %s', (identifier, key) => {
    const body = loginBody(identifier, ' pw ');
    // The order matters as well as the names: exactly one identifier key, then the password.
    expect(Object.keys(body)).toEqual([key, 'password']);
    expect(body[key]).toBe(identifier.trim());
    // Spaces may be part of a password, so it is sent untrimmed, unlike the identifier.
    expect(body.password).toBe(' pw ');
  });
});

describe('loginAdmin', () => {
  it('signs in, stores the token and the cached profile, and logs the sign-in', async () => {
    // Months count from 0, so this is 1 January at 09:05 local time, which the log entry shows
    // zero-padded in Persian digits.
    setClock(() => new Date(2025, 0, 1, 9, 5).getTime());
    answer('post', '/admin/auth/login', { body: ok({ token: 'T1', admin: staffJson('superAdmin') }) });
    const s = new AdminState();
    const result = await s.loginAdmin('boss', 'secret');
    expect(result.success).toBe(true);
    expect(result.message).toBe('ورود به پنل مدیریت با موفقیت انجام شد.');
    expect(lastRequest().body).toEqual({ username: 'boss', password: 'secret' });
    expect(s.currentAdmin?.name).toBe('مدیر');
    expect(s.currentAdmin?.remainingBalance).toBe(300000);
    expect(s.loginError).toBeNull();
    expect(AdminApiClient.instance.token).toBe('T1');
    expect(await AdminTokenStorage.instance.readToken()).toBe('T1');
    // A fresh sign-in writes the profile to `AdminProfileStorage`; nothing may appear under the
    // `Preferences` key.
    expect(await Preferences.getString(CACHED_ADMIN_KEY)).toBeUndefined();
    const cached = await AdminProfileStorage.instance.read();
    expect(cached).toContain('"username":"boss"');
    // The cached profile must hold neither the token nor the password.
    expect(cached).not.toContain('T1');
    expect(cached).not.toContain('secret');
    const entry = s.localActivityLog[0];
    expect(entry).toMatchObject({
      action: 'وارد پنل مدیریت شد',
      icon: 'login',
      roleLabel: 'مدیر ارشد',
      time: '۰۹:۰۵',
    });
    expect(entry?.type).toBe('تنظیمات');
  });

  it('a sign-in over another staff member drops the SMS key that member loaded', async () => {
    // The answer carries another id, `a2`, which makes this a change of staff member and not a
    // repeated sign-in.
    answer('post', '/admin/auth/login', {
      body: ok({ token: 'T3', admin: staffJson('support', { id: 'a2' }) }),
    });
    const s = signedInStore();
    s.smsApiKey = 'SECRET-KEY';
    s.smsSettingsLoaded = true;
    await s.loginAdmin('helper', 'pw');
    expect(s.currentAdmin?.id).toBe('a2');
    // The loaded flag has to fall together with the key; left at true, it would claim that
    // settings are present for the new member.
    expect([s.smsApiKey, s.smsSettingsLoaded]).toEqual(['', false]);
  });

  // The token arrives before it is known that no staff record came with it, so it must be gone
  // again from both the client and the storage.
  it('a token without a staff record signs nobody in and leaves no session for the next start', async () => {
    answer('post', '/admin/auth/login', { body: ok({ token: 'T2' }, 'خوش آمدید') });
    answer('post', '/admin/logout', { body: ok(null) });
    const s = new AdminState();
    const result = await s.loginAdmin('boss', 'pw');
    expect(s.currentAdmin).toBeNull();
    expect(s.loginError).toBe('خوش آمدید');
    expect(result.admin).toBeUndefined();
    expect(AdminApiClient.instance.token).toBeUndefined();
    expect(await AdminTokenStorage.instance.readToken()).toBeUndefined();
    // A new store sees only what was persisted, which shows that the next start finds nothing to
    // restore.
    expect(await new AdminState().tryRestoreAdminSession()).toBe(false);
  });

  // The balance comes as the text '5' where a number is expected. The resulting error is not an
  // `ApiException`, so the message carries the operation's prefix.
  it('a staff record that cannot be read fails the sign-in and drops the stored token', async () => {
    answer('post', '/admin/auth/login', {
      body: ok({ token: 'T3', admin: staffJson('admin', { wallet_balance: '5' }) }),
    });
    answer('post', '/admin/logout', { body: ok(null) });
    const s = new AdminState();
    const result = await s.loginAdmin('boss', 'pw');
    expect(result.success).toBe(false);
    expect(result.message.startsWith('خطا در برقراری ارتباط با سرور: ')).toBe(true);
    expect(await AdminTokenStorage.instance.readToken()).toBeUndefined();
  });

  // Three sources of the message: the text sent along with a useless answer, the fixed text when
  // there is none, and the text of an HTTP error.
  it.each([
    [{ status: 200, body: ok({ nothing: true }, 'نامعتبر') }, 'نامعتبر'],
    [{ status: 200, body: ok({}) }, 'پاسخ نامعتبر از سرور دریافت شد.'],
    [{ status: 422, body: { message: 'رمز اشتباه است' } }, 'رمز اشتباه است'],
  ])('a refused sign-in keeps the message (%#)', async (reply, message) => {
    answer('post', '/admin/auth/login', reply);
    const s = new AdminState();
    const result = await s.loginAdmin('09123456789', 'pw');
    expect(result).toMatchObject({ success: false, message });
    expect(s.loginError).toBe(message);
    expect(s.localActivityLog).toHaveLength(0);
  });

  // This call returns its result directly, without a promise, and is false whatever the
  // credentials.
  it('loginAsAdmin never signs anybody in', () => {
    const s = new AdminState();
    expect(s.loginAsAdmin('boss', 'pw')).toBe(false);
    expect(s.currentAdmin).toBeNull();
  });
});

describe('tryRestoreAdminSession', () => {
  it('sends nothing without a stored token', async () => {
    expect(await new AdminState().tryRestoreAdminSession()).toBe(false);
    expect(requests).toHaveLength(0);
  });

  it('signs in from the profile and sends the stored token', async () => {
    // Setting the cached token directly stands in for an earlier sign-in.
    AdminTokenStorage.cachedToken = 'T9';
    answer('get', '/admin/auth/me', { body: ok(staffJson('financial')) });
    const s = new AdminState();
    expect(await s.tryRestoreAdminSession()).toBe(true);
    expect(lastRequest().authorization).toBe('Bearer T9');
    expect(s.currentAdmin?.role).toBe('financial');
    // A restored session is not a new sign-in, so it adds no log entry.
    expect(s.localActivityLog).toHaveLength(0);
  });

  // A 401 means that the server rejects the token itself, so everything kept is removed, including
  // the profile under the `Preferences` key.
  it('a refused token wipes the token and the cached profile', async () => {
    AdminTokenStorage.cachedToken = 'T9';
    await Preferences.setString(CACHED_ADMIN_KEY, JSON.stringify(staffJson()));
    answer('get', '/admin/auth/me', { status: 401, body: { message: 'Unauthenticated.' } });
    expect(await new AdminState().tryRestoreAdminSession()).toBe(false);
    expect(await AdminTokenStorage.instance.readToken()).toBeUndefined();
    expect(await Preferences.getString(CACHED_ADMIN_KEY)).toBeUndefined();
    expect(await AdminProfileStorage.instance.read()).toBeUndefined();
    expect(AdminApiClient.instance.token).toBeUndefined();
  });

  // A 503 says nothing about the token. The cached profile alone decides whether the session comes
  // back, here from the `Preferences` entry.
  it.each([
    [true, true],
    [false, false],
  ])('an unreachable server with a cached profile (%s) restores: %s', async (cached, restored) => {
    AdminTokenStorage.cachedToken = 'T9';
    if (cached) {
      await Preferences.setString(
        CACHED_ADMIN_KEY,
        JSON.stringify(staffJson('moderator', { permissions: { مالی: [1] } })),
      );
    }
    fail('get', '/admin/auth/me', 503);
    const s = new AdminState();
    expect(await s.tryRestoreAdminSession()).toBe(restored);
    expect(s.currentAdmin?.role).toBe(cached ? 'moderator' : undefined);
    // The token survives in both rows, so a later start can try again once the server answers.
    expect(await AdminTokenStorage.instance.readToken()).toBe('T9');
  });
});

describe('cached profile', () => {
  // Text that is not JSON, JSON that is not an object and a record with a text balance all count
  // as no cache, instead of making the restore throw.
  it.each([['not json'], ['[]'], [''], [JSON.stringify(staffJson('admin', { wallet_balance: 'x' }))]])(
    'an unreadable entry %j counts as absent',
    async (raw) => {
      AdminTokenStorage.cachedToken = 'T9';
      await Preferences.setString(CACHED_ADMIN_KEY, raw);
      // With the server failing, the cache is the only possible source, so false shows that the
      // entry was not used.
      fail('get', '/admin/auth/me', 503);
      expect(await new AdminState().tryRestoreAdminSession()).toBe(false);
    },
  );
});

describe('logoutAdmin', () => {
  it('signs out on the server, wipes the session, logs once and clears the SMS key', async () => {
    answer('post', '/admin/logout', { body: ok(null) });
    const s = signedInStore();
    // The token is set so that there is a server session to sign out of; the next test shows that
    // no request goes out without one.
    AdminApiClient.instance.token = 'T1';
    s.smsApiKey = 'SECRET-KEY';
    // Keeps a reference to the record from before the sign-out, to check afterwards that it was
    // not modified.
    const user = s.currentAdmin;
    await s.logoutAdmin();
    expect(requestsTo('post', '/admin/logout')).toHaveLength(1);
    // The offline mark goes on a new record: the one a screen still holds is never written.
    expect(user?.isOnline).toBe(true);
    expect(s.currentAdmin).toBeNull();
    expect(s.adminProfile).toBeNull();
    expect(s.smsApiKey).toBe('');
    expect(s.localActivityLog.map((e) => e.action)).toEqual(['از پنل خارج شد']);
    expect(AdminApiClient.instance.token).toBeUndefined();
  });

  // An expiry can be reported when no session exists. Listeners are still told, exactly once.
  it('with nobody signed in and no token sends nothing, logs nothing and still notifies', async () => {
    const s = new AdminState();
    let notified = 0;
    s.addListener(() => {
      notified += 1;
    });
    await s.handleAdminSessionExpired();
    expect(requests).toHaveLength(0);
    expect(s.localActivityLog).toHaveLength(0);
    expect(notified).toBe(1);
  });

  // The local session ends even though the server turns the request down, as happens with a token
  // that has already expired.
  it('ignores a refused sign-out request', async () => {
    answer('post', '/admin/logout', { status: 401, body: { message: 'Unauthenticated.' } });
    const s = signedInStore();
    AdminApiClient.instance.token = 'old';
    await s.logoutAdmin();
    expect(s.currentAdmin).toBeNull();
  });
});

describe('hasAccess', () => {
  // A `superAdmin` passes without any permissions, even for an empty label. For other roles one
  // granted flag in the section's list is enough, so [false, false, true] passes and an empty list
  // does not. The label must match the stored key exactly, and a 1 counts as granted.
  it.each([
    ['superAdmin', {}, AdminSection.finance, true],
    ['superAdmin', {}, '', true],
    ['admin', { [AdminSection.finance]: [false, false, true] }, AdminSection.finance, true],
    ['financial', { [AdminSection.finance]: [] }, AdminSection.finance, false],
    ['support', { [AdminSection.support]: [true] }, AdminSection.finance, false],
    ['moderator', { [AdminSection.rooms]: [true] }, 'رومها', false],
    ['admin', { تنظیمات: [1] }, 'تنظیمات', true],
  ])('%s with %j asking %s: %s', (role, permissions, label, expected) => {
    expect(signedInStore(role, { permissions }).hasAccess(label)).toBe(expected);
  });

  it('nobody signed in passes no check', () => {
    expect(new AdminState().hasAccess(AdminSection.dashboard)).toBe(false);
  });
});

describe('a refused sign-in carries its status', () => {
  // The code equals the HTTP status in each row, and the sign-in resolves with a failed result
  // instead of rejecting.
  it.each([
    [422, 422],
    [401, 401],
    [503, 503],
  ])(
    'an answer of %i gives code %i, so a screen can tell a wrong password from a server fault',
    async (status, code) => {
      fail('post', '/admin/auth/login', status, 'نه');
      const result = await new AdminState().loginAdmin('admin', 'wrong');
      expect(result).toMatchObject({ success: false, code });
    },
  );
});
