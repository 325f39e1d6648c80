import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_TEST_CODE, SEED_STAFF } from './seed_accounts.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

// The limits read the stand-in's clock, which this file moves by hand: no test sleeps.
let sa: RunningStandin;
let clock = Date.parse('2030-01-01T08:00:00Z');
const later = (ms: number) => {
  clock += ms;
};
const PASSWORD = 'limits-staff-password';
const PHONE = '09121112233';
const PERSIAN = /[\u0600-\u06ff]/;

beforeAll(async () => {
  // The arrow function reads the variable on each call, which is what lets later() move the
  // server's time; handing over the number itself would freeze it.
  sa = await startStandin({ now: () => clock, staffPassword: PASSWORD });
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
  // The clock is not set back between tests but runs on by a day, far beyond the 15-minute locks.
  later(24 * 3_600_000);
});

const send = (phone = PHONE) => sa.call('POST', '/auth/otp/send', { body: { phone } });
const verify = (code: string, phone = PHONE) =>
  sa.call('POST', '/auth/otp/verify', { body: { phone, code, display_name: 'آزمون' } });

/** Three codes, each burnt by five wrong tries, two minutes apart; the clock stops at the last try. */
async function burnThreeCodes() {
  for (let round = 0; round < 3; round += 1) {
    // Waiting before a round rather than after it leaves no time between the last wrong try and
    // the caller's first check, so callers can count the 15 minutes from there.
    if (round > 0) later(120_000);
    expect((await send()).status).toBe(200);
    // The fifth wrong try still answers 422; the 429 of the lock shows from the next request on.
    for (let i = 0; i < 5; i += 1) expect((await verify('00000')).status).toBe(422);
  }
}

describe('sign-in codes', () => {
  it('sends one code per number per 120 seconds, answering 429 in Persian in between', async () => {
    expect((await send()).status).toBe(200);
    later(119_000);
    const again = await send();
    expect(again.status).toBe(429);
    expect(again.body.success).toBe(false);
    expect(again.body.message).toMatch(PERSIAN);
    // 119 of the 120 seconds have passed, so one is left; header values are text, hence '1'.
    expect(again.headers.get('retry-after')).toBe('1');
    // A second number gets its code inside the first one's wait, so the limit is counted per
    // number.
    expect((await send('09121112234')).status).toBe(200);
    later(1_000);
    expect((await send()).status).toBe(200);
  });

  it('lets a player who signed in ask again at once (signing out and back in)', async () => {
    await send();
    expect((await verify(DEFAULT_TEST_CODE)).status).toBe(200);
    // No time has passed since the first send: the successful sign-in is what lifts the 120-second
    // wait.
    expect((await send()).status).toBe(200);
  });

  it('locks the number for 15 minutes after three burnt codes, even for the right code', async () => {
    await burnThreeCodes();
    const locked = await verify(DEFAULT_TEST_CODE);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(PERSIAN);
    later(120_000);
    // The 120 seconds between codes are over by now, so this 429 can come only from the lock. The
    // later checks fall at 2 + 12 = 14 minutes, still locked, and at 15, open again.
    expect((await send()).status).toBe(429);
    later(12 * 60_000);
    expect((await verify(DEFAULT_TEST_CODE)).status).toBe(429);
    later(60_000);
    expect((await verify(DEFAULT_TEST_CODE)).status).toBe(200);
  });

  it('locks as surely when the wrong tries are spread over codes that simply expire', async () => {
    // Four wrong tries a round stay below the five that burn a code, yet they add up to 16 for the
    // number. A count that started afresh with each code would miss them.
    for (let round = 0; round < 4; round += 1) {
      await send();
      for (let i = 0; i < 4; i += 1) await verify('00000');
      later(120_000);
    }
    expect((await verify(DEFAULT_TEST_CODE)).status).toBe(429);
  });

  it('forgets every limit and lock on a reset, so the journeys start clean', async () => {
    await burnThreeCodes();
    await sa.call('POST', '/__standin/reset');
    expect((await send()).status).toBe(200);
    expect((await verify(DEFAULT_TEST_CODE)).status).toBe(200);
  });
});

describe('staff passwords', () => {
  const login = (password: string, who: Record<string, string> = { username: SEED_STAFF.admin.username }) =>
    sa.call('POST', '/admin/auth/login', { body: { ...who, password } });

  /** Five wrong passwords, each after the wait the previous one imposed. */
  async function failFiveTimes() {
    // Ten seconds outlast the wait after each failure, so all five tries are judged as wrong
    // passwords (422) and not turned away early (429).
    for (let i = 0; i < 5; i += 1) {
      expect((await login('wrong-password')).status).toBe(422);
      later(10_000);
    }
  }

  it('slows down after repeated failures: the next try, even a right one, must wait', async () => {
    expect((await login('wrong-password')).status).toBe(422);
    // The second failure follows at once and still gets 422, so one failure imposes no wait; the
    // wait begins after the second and is over within a second.
    expect((await login('wrong-password')).status).toBe(422);
    const early = await login(PASSWORD);
    expect(early.status).toBe(429);
    expect(early.body.message).toMatch(PERSIAN);
    // The password was right, so the reply must not carry any sign-in data along with the refusal.
    expect(early.body.data).toBeUndefined();
    later(1_000);
    expect((await login(PASSWORD)).status).toBe(200);
  });

  it('locks the account for 15 minutes after five failures, by name and by phone alike', async () => {
    await failFiveTimes();
    const locked = await login(PASSWORD);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(PERSIAN);
    // The lock belongs to the account and not to the text typed in: failures made under the
    // username also stop a sign-in by phone.
    expect((await login(PASSWORD, { phone: SEED_STAFF.admin.phone })).status).toBe(429);
    // Another account is not held back.
    expect((await login(PASSWORD, { username: SEED_STAFF.support.username })).status).toBe(200);
    later(15 * 60_000);
    expect((await login(PASSWORD)).status).toBe(200);
  });

  it('throttles an unknown name the same way, so answers do not tell which names exist', async () => {
    // Two failures and then a 429 is the same pattern a real account shows above.
    for (let i = 0; i < 2; i += 1) await login('wrong-password', { username: 'nobody_here' });
    expect((await login('wrong-password', { username: 'nobody_here' })).status).toBe(429);
  });

  it('forgets the lock on a reset', async () => {
    await failFiveTimes();
    await sa.call('POST', '/__standin/reset');
    expect((await login(PASSWORD)).status).toBe(200);
  });
});
