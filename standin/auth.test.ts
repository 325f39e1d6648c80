/*
 * Exercises both ways of signing in and what the resulting tokens open. Players get a one-time
 * code and staff use a password; each flow then calls a guarded path with the token it received.
 * Most cases share a server in test mode that is reset before each of them, while the last group
 * starts its own in dev mode, where codes are random to the test and neither hooks nor seeded
 * tokens work.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PLAYERS, SEED_STAFF } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;
const PASSWORD = 'test-staff-password';

beforeAll(async () => {
  // Both values are set here so that the tests know them: each code sent is 24680, and the
  // password can be searched for in logs.
  sa = await startStandin({ staffPassword: PASSWORD, testCode: '24680' });
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

describe('player sign-in with a one-time code', () => {
  it('sends a code, signs a new player in with it and serves their profile', async () => {
    const phone = '09121234567';
    const sent = await sa.call('POST', '/auth/otp/send', { body: { phone } });
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({ is_admin: false, is_registered: false });

    // This test hook reads back the code for a number, in place of the text message a player would
    // get.
    const last = await sa.call('GET', `/__standin/last-code?phone=${phone}`);
    expect(last.body.data.code).toBe('24680');

    const verified = await sa.call('POST', '/auth/otp/verify', {
      body: { phone, code: '24680', display_name: 'نیوشا' },
    });
    expect(verified.status).toBe(200);
    const { token, user } = verified.body.data;
    expect(typeof token).toBe('string');
    expect(user).toMatchObject({ phone, display_name: 'نیوشا', wallet: { total_balance: 0 } });

    const profile = await sa.call('GET', '/user/profile', { token });
    expect(profile.status).toBe(200);
    expect(profile.body.data.id).toBe(user.id);

    await sa.call('POST', '/auth/logout', { token });
    // The token served the profile a moment ago, so the 401 shows that logging out ended the
    // session on the server.
    expect((await sa.call('GET', '/user/profile', { token })).status).toBe(401);
  });

  // Each row breaks one thing and names the field that must carry the error. The bad phone comes
  // with the right code, so only the phone can be at fault.
  it.each([
    ['a wrong code', { phone: SEED_PLAYERS.captain.phone, code: '11111' }, 'code'],
    ['a phone that is no mobile number', { phone: '12345', code: '24680' }, 'phone'],
    ['a missing code', { phone: SEED_PLAYERS.captain.phone }, 'code'],
  ])('refuses %s with 422 and field errors', async (_, body, field) => {
    const res = await sa.call('POST', '/auth/otp/verify', { body });
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    expect(res.body.errors?.[field]?.[0]).toEqual(expect.any(String));
  });

  it('tells the sign-in screen that a staff number signs in with a password', async () => {
    const res = await sa.call('POST', '/auth/otp/send', { body: { phone: SEED_STAFF.financial.phone } });
    expect(res.body.data).toMatchObject({ is_admin: true, username: SEED_STAFF.financial.username });
    // The 404 shows that no code was created for the staff number; the send call only reported how
    // to sign in.
    expect((await sa.call('GET', `/__standin/last-code?phone=${SEED_STAFF.financial.phone}`)).status).toBe(
      404,
    );
  });
});

describe('staff sign-in with a password', () => {
  it.each([
    ['user name', { username: SEED_STAFF.admin.username }],
    ['phone', { phone: SEED_STAFF.admin.phone }],
  ])('signs in by %s and restores the session from the token', async (_, who) => {
    const res = await sa.call('POST', '/admin/auth/login', { body: { ...who, password: PASSWORD } });
    expect(res.status).toBe(200);
    expect(res.body.data.admin).toMatchObject({ id: SEED_STAFF.admin.id, role: 'admin', is_online: true });
    // The token is the only thing sent here, as when a page is reloaded and must find out again
    // who is signed in.
    const me = await sa.call('GET', '/admin/auth/me', { token: res.body.data.token });
    expect(me.body.data.username).toBe(SEED_STAFF.admin.username);
  });

  it('refuses a wrong password without saying which part was wrong', async () => {
    // The user name is real and only the password is wrong. The answer carries a single password
    // error and no data, so it does not confirm that the account exists.
    const res = await sa.call('POST', '/admin/auth/login', {
      body: { username: 'admin', password: 'nope-nope' },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors?.password).toHaveLength(1);
    expect(res.body.data).toBeUndefined();
  });

  it('keeps a section from a role without its permission', async () => {
    // The support role is signed in but lacks the permission, hence 403 and not 401. The second
    // call shows that the same path works for a role that has it.
    const res = await sa.call('GET', '/admin/finance/deposits', { token: SEED_TOKENS.support });
    expect(res.status).toBe(403);
    const ok = await sa.call('GET', '/admin/finance/deposits', { token: SEED_TOKENS.financial });
    expect(ok.status).toBe(200);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['an unknown token', 'not-a-token'],
    ['a staff token on a player path', SEED_TOKENS.admin],
    ['no token', undefined],
  ])('answer 401 "Unauthenticated." for %s', async (_, token) => {
    // The staff token is valid on staff paths, yet here it gets the same 401 as an unknown one:
    // player and staff sessions are kept apart, and the next test checks the other direction.
    const res = await sa.call('GET', '/wallet/balance', { token });
    expect(res.status).toBe(401);
    expect(res.body.message).toContain('Unauthenticated');
  });

  it('treats a player token as no staff session', async () => {
    expect((await sa.call('GET', '/admin/auth/me', { token: SEED_TOKENS.captain })).status).toBe(401);
  });
});

describe('dev mode', () => {
  let dev: RunningStandin;
  beforeAll(async () => {
    dev = await startStandin({ mode: 'dev', staffPassword: PASSWORD });
  });
  afterAll(() => dev.close());

  it('prints the requested code on the console and accepts only that code', async () => {
    const phone = '09127654321';
    await dev.call('POST', '/auth/otp/send', { body: { phone } });
    const line = dev.logs.find((l) => l.includes(phone));
    // The pattern is tied to the end of the line, so it takes the five-digit code printed last and
    // not digits of the phone number. If no line mentions the phone, code is undefined and the
    // next check fails.
    const code = line?.match(/(\d{5})$/)?.[1];
    expect(code).toMatch(/^\d{5}$/);
    expect(dev.logs.join('\n')).not.toContain(PASSWORD);
    // The wrong guess must differ from the real code, which is not known beforehand: 12345 is sent
    // unless that happens to be the code, then 54321.
    expect(
      (
        await dev.call('POST', '/auth/otp/verify', {
          body: { phone, code: '12345' === code ? '54321' : '12345' },
        })
      ).status,
    ).toBe(422);
    // The right code still works after the wrong guess, so one failed attempt does not use it up.
    const ok = await dev.call('POST', '/auth/otp/verify', { body: { phone, code } });
    expect(ok.status).toBe(200);
    // One-time: the same code does not open a second session.
    expect((await dev.call('POST', '/auth/otp/verify', { body: { phone, code } })).status).toBe(422);
  });

  it('accepts neither the seeded tokens nor the test hooks', async () => {
    expect((await dev.call('GET', '/user/profile', { token: SEED_TOKENS.captain })).status).toBe(401);
    // A 404 and not a refusal: in this mode the hook paths are not registered at all.
    expect((await dev.call('POST', '/__standin/reset')).status).toBe(404);
  });
});
