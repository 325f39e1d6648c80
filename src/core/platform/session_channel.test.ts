/*
 * Covers the notices by which tabs tell each other of sign-ins and sign-outs. The first part
 * checks plain functions: reading a notice from unknown data, deciding whether it ends the held
 * session, and deriving a marker from a token. The second sends notices between channels opened on
 * one name, as two tabs would, and also runs without a `BroadcastChannel`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  endsHeldSession,
  openSessionChannel,
  readSessionNotice,
  type SessionNotice,
  sessionMarker,
} from '@/core/platform/session_channel';

/**
 * Has the shape `sessionMarker` produces, 32 lower-case hex digits; the three characters of `tok`
 * in the table do not.
 */
const M1 = 'a'.repeat(32);
const M2 = 'b'.repeat(32);

describe('session notices', () => {
  it.each<[string, unknown, SessionNotice | null]>([
    [
      'a sign-in',
      { session: 'player', change: 'signed-in', marker: M1 },
      { session: 'player', change: 'signed-in', marker: M1 },
    ],
    [
      'a staff sign-out',
      { session: 'staff', change: 'signed-out', marker: M2 },
      { session: 'staff', change: 'signed-out', marker: M2 },
    ],
    ['an unknown session', { session: 'guest', change: 'signed-in', marker: M1 }, null],
    ['an unknown change', { session: 'player', change: 'expired', marker: M1 }, null],
    ['a marker that is not one', { session: 'player', change: 'signed-in', marker: 'tok' }, null],
    ['no marker', { session: 'player', change: 'signed-in' }, null],
    ['a text', 'signed-out', null],
    ['null', null, null],
  ])('%s', (_name, data, expected) => {
    expect(readSessionNotice(data)).toEqual(expected);
  });

  // The held marker is `M1` throughout. The two changes work in opposite ways: a sign-in ends the
  // session when its marker differs, a sign-out when it is the same.
  it.each<[string, SessionNotice['change'], string, boolean]>([
    ['a sign-in of another account', 'signed-in', M2, true],
    ['a sign-in of the held token (restored meanwhile)', 'signed-in', M1, false],
    ['a sign-out of the held sign-in', 'signed-out', M1, true],
    ['a sign-out of an older sign-in', 'signed-out', M2, false],
  ])('%s ends the held session: %s', (_name, change, marker, ends) => {
    expect(endsHeldSession({ session: 'player', change, marker }, M1)).toBe(ends);
  });

  it('a marker is the same for one token, different for another, and does not contain it', async () => {
    const one = await sessionMarker('token-one');
    expect(one).toMatch(/^[0-9a-f]{32}$/);
    expect(await sessionMarker('token-one')).toBe(one);
    expect(await sessionMarker('token-two')).not.toBe(one);
    expect(one).not.toContain('token');
  });
});

describe('over a real BroadcastChannel', () => {
  // Delivery goes by channel name, so a fresh one keeps a test from hearing messages of another.
  const name = () => `tavorin_session_test_${Math.random()}`;

  it('reaches the other tab, not the announcing one, and skips foreign messages', async () => {
    const channelName = name();
    const here = openSessionChannel(channelName);
    const there = openSessionChannel(channelName);
    const heardHere = vi.fn();
    const heardThere = vi.fn();
    here.listen(heardHere);
    there.listen(heardThere);
    // Posts on the same name without `announce`, so its message reaches both sides raw. Neither
    // listener may be called for it.
    const stranger = new BroadcastChannel(channelName);
    stranger.postMessage({ hello: 'world' });
    here.announce({ session: 'staff', change: 'signed-out', marker: M1 });
    // Messages arrive asynchronously, so the call has to be waited for.
    await vi.waitFor(() => expect(heardThere).toHaveBeenCalledTimes(1));
    expect(heardThere).toHaveBeenCalledWith({ session: 'staff', change: 'signed-out', marker: M1 });
    expect(heardHere).not.toHaveBeenCalled();
    stranger.close();
    here.close();
    there.close();
  });

  it('one failing listener does not keep the notice from the next, and idle waits for slow ones', async () => {
    const channelName = name();
    const here = openSessionChannel(channelName);
    const there = openSessionChannel(channelName);
    const order: string[] = [];
    // Registered first, so that an error escaping from it would keep the notice from the two
    // listeners after it.
    there.listen(() => {
      throw new Error('broken listener');
    });
    there.listen(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('slow done');
    });
    const quick = vi.fn();
    there.listen(quick);
    here.announce({ session: 'player', change: 'signed-in', marker: M2 });
    // `idle` is asked only once the notice has been delivered; before that there would be no
    // running listener to wait for.
    await vi.waitFor(() => expect(quick).toHaveBeenCalled());
    await there.idle();
    order.push('idle');
    // The slow listener needs 20 ms, so an `idle` that did not wait for it would put the two
    // entries the other way round.
    expect(order).toEqual(['slow done', 'idle']);
    here.close();
    there.close();
  });

  it('is silent both ways where there is no BroadcastChannel', async () => {
    // The second argument stands in for opening the channel, and null means the browser has none.
    const channel = openSessionChannel('x', () => null);
    const heard = vi.fn();
    channel.listen(heard);
    expect(() => channel.announce({ session: 'player', change: 'signed-in', marker: M1 })).not.toThrow();
    await channel.idle();
    expect(heard).not.toHaveBeenCalled();
    channel.close();
  });
});
