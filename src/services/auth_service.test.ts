/*
 * Runs AuthService against mocked endpoints and checks three things: the body sent, the value or
 * error returned, and what remains in the token storage, the API client and the cached profile.
 * Most tests build the service with its default shared instances, so state set on
 * ApiClient.instance or in Preferences is what the service sees. The assertions that something is
 * undefined therefore need those stores to be empty when the test starts.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { Preferences } from '@/core/storage/preferences';
import { ProfileStorage } from '@/core/storage/profile_storage';
import { TokenStorage } from '@/core/storage/token_storage';
import { AuthService, bankCardBody } from './auth_service';
import { apiUrl, deferred, ok, requestsTo, seen, server, startApiServer } from './test_support/api_server';
import { userJson } from './test_support/store';

startApiServer();

/** Where the profile is cached on the device (the stored key, not the code's constant). */
const CACHED_USER_KEY = 'tavorin_cached_user_json';
/** The cached profile as the app reads it back: from the player's vault, never a plain copy. */
const cachedProfile = () => ProfileStorage.instance.read();

describe('verifyOtp', () => {
  it('sends only phone and code when name and referral are blank, then stores the session', async () => {
    server.use(http.post(apiUrl('/auth/otp/verify'), () => ok({ token: 'tk', user: userJson() })));
    const result = await new AuthService().verifyOtp(' 0912 ', ' 1234 ', '  ', '');
    // The name of two spaces trims to nothing and the referral code is empty, so neither key is
    // added to the body at all.
    expect(requestsTo('POST', '/auth/otp/verify')[0]?.body).toEqual({ phone: '0912', code: '1234' });
    expect(result.user.username).toBe('ali');
    expect([await TokenStorage.instance.readToken(), ApiClient.instance.token]).toEqual(['tk', 'tk']);
    // The cache holds the user's JSON only; the token is kept in its own storage and must not be
    // copied into it.
    expect(await cachedProfile()).not.toContain('tk');
  });

  // Each row fails a different part of the check on the answer: a token that is a number, a user
  // that is an array, and no data object at all.
  it.each([[{ token: 5, user: userJson() }], [{ token: 'tk', user: [] }], [null]])(
    'an answer %j fails with the fixed text and stores nothing',
    async (data) => {
      server.use(http.post(apiUrl('/auth/otp/verify'), () => ok(data)));
      await expect(new AuthService().verifyOtp('0912', '1')).rejects.toMatchObject({
        message: 'خطا در ارزیابی کد تایید.',
      });
      expect([await TokenStorage.instance.readToken(), await cachedProfile()]).toEqual([
        undefined,
        undefined,
      ]);
    },
  );

  it('a profile the reader refuses fails before anything is stored', async () => {
    server.use(
      http.post(apiUrl('/auth/otp/verify'), () => ok({ token: 'tk', user: userJson({ points: 'many' }) })),
    );
    await expect(new AuthService().verifyOtp('0912', '1')).rejects.toThrow();
    // The profile is parsed ahead of saveToken and the client's token assignment, so a throw there
    // leaves the client signed out.
    expect(ApiClient.instance.token).toBeUndefined();
  });
});

describe('profile and card', () => {
  // The profile is taken from "user" when that is an object, otherwise from the data itself; both
  // shapes must give the same result.
  it.each([
    ['under "user"', { user: userJson({ username: 'u2' }) }],
    ['as the data itself', userJson({ username: 'u2' })],
  ])('updateProfile reads the profile %s and caches it', async (_name, data) => {
    server.use(http.put(apiUrl('/user/profile'), () => ok(data)));
    // The client's token is the same before and after the request, which is the condition for
    // caching the returned profile.
    const user = await new AuthService().updateProfile({});
    expect(user.username).toBe('u2');
    expect(requestsTo('PUT', '/user/profile')[0]?.body).toEqual({});
    expect(await cachedProfile()).toContain('"username":"u2"');
  });

  // An IBAN of three spaces is not the empty string, so it passes the check and is then trimmed:
  // the key is sent with an empty value. Undefined and '' leave the key out.
  it.each([
    [undefined, {}],
    ['', {}],
    ['   ', { bank_iban: '' }],
    [' IR99 ', { bank_iban: 'IR99' }],
  ])('bank card IBAN %j', (iban, extra) => {
    // Everything but digits is dropped from the number, so the dash and the space in '6037-99 11'
    // go and 60379911 remains.
    expect(bankCardBody(' Ali ', '6037-99 11', iban)).toEqual({
      bank_card_number: '60379911',
      bank_card_holder: 'Ali',
      ...extra,
    });
  });

  it('getProfile without data fails with its own text', async () => {
    server.use(http.get(apiUrl('/user/profile'), () => ok(null)));
    await expect(new AuthService().getProfile()).rejects.toMatchObject({
      message: 'اطلاعات پروفایل دریافت نشد.',
    });
  });
});

describe('logout and restore', () => {
  it('logout without a token sends nothing and still clears the cached profile', async () => {
    // Something has to be cached first, or the final check would hold even if logout cleared
    // nothing.
    await Preferences.setString(CACHED_USER_KEY, '{}');
    await new AuthService().logout();
    expect(seen).toHaveLength(0);
    expect(await cachedProfile()).toBeUndefined();
  });

  it('logout ignores a failing server', async () => {
    ApiClient.instance.token = 'tk';
    // This simulates a network failure rather than an error status; logout swallows the rejection
    // and goes on to forget the session.
    server.use(http.post(apiUrl('/auth/logout'), () => HttpResponse.error()));
    await expect(new AuthService().logout()).resolves.toBeUndefined();
    expect(ApiClient.instance.token).toBeUndefined();
  });

  it('a sign-in made while the sign-out request runs keeps its session', async () => {
    ApiClient.instance.token = 'old';
    const hold = deferred();
    server.use(
      http.post(apiUrl('/auth/logout'), async () => {
        await hold.promise;
        return ok(null);
      }),
      http.post(apiUrl('/auth/otp/verify'), () => ok({ token: 'new', user: userJson() })),
    );
    const auth = new AuthService();
    // Logout has to start first and is not awaited: it remembers 'old' as the ending token and
    // then waits on the held request while the sign-in below stores 'new'.
    const signingOut = auth.logout();
    await auth.verifyOtp('0912', '1');
    // Once released, logout finds 'new' where it remembered 'old' and returns before clearing
    // anything.
    hold.resolve();
    await signingOut;
    expect([ApiClient.instance.token, await TokenStorage.instance.readToken()]).toEqual(['new', 'new']);
    expect(await cachedProfile()).toBeDefined();
  });

  it('a cached profile that is not readable counts as none', async () => {
    // Valid JSON, but an array rather than an object, so it is turned down after parsing.
    await Preferences.setString(CACHED_USER_KEY, '[1,2]');
    await expect(new AuthService().getCachedUser()).resolves.toBeNull();
    // Here JSON.parse itself throws, and the catch gives the same null.
    await Preferences.setString(CACHED_USER_KEY, 'not json');
    await expect(new AuthService().getCachedUser()).resolves.toBeNull();
  });
});

describe('following a session change of another tab', () => {
  it.each([
    [true, 'kept: it is the account the other tab signed in'],
    [false, 'removed with the token'],
  ])('with the stored session another tab’s (%s), the cached profile is %s', async (elsewhere) => {
    await Preferences.setString(CACHED_USER_KEY, JSON.stringify(userJson()));
    const tokens = TokenStorage.createForTesting();
    // An own property on this object decides the answer, so no second tab is needed to play both
    // cases.
    Object.defineProperty(tokens, 'storedByAnotherTab', { get: () => elsewhere });
    // The flag is read before the token is deleted; the token goes in both cases, and the flag
    // decides only about the profile.
    await new AuthService(ApiClient.instance, tokens).forgetLocalSession();
    expect((await cachedProfile()) !== undefined).toBe(elsewhere);
  });
});
