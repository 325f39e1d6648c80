/*
 * Checks the rules that turn the raw form into a request or a refusal, without rendering anything.
 * Each case changes a few fields of a valid form and compares the complete result of
 * checkBroadcast.
 */
import { describe, expect, it } from 'vitest';
import { BROADCAST_TEXT, type BroadcastForm, checkBroadcast } from './broadcast_logic';

/**
 * The base form passes on its own: both texts are filled and index 0 needs no UID. Overrides are
 * spread last, so they win over these defaults.
 */
const form = (over: Partial<BroadcastForm> = {}): BroadcastForm => ({
  title: 'جام',
  body: 'متن',
  targetIndex: 0,
  typeIndex: 0,
  channelIndex: 0,
  targetId: '',
  ...over,
});

describe('checkBroadcast', () => {
  // The last row breaks two rules at once and fixes their order: the missing text is reported, not
  // the missing UID.
  it.each([
    ['a blank title', { title: '   ' }, BROADCAST_TEXT.emptyFields],
    ['an empty text', { body: '' }, BROADCAST_TEXT.emptyFields],
    ['one player without a UID', { targetIndex: 2 }, BROADCAST_TEXT.userIdMissing],
    ['empty fields before a missing UID', { targetIndex: 2, title: '' }, BROADCAST_TEXT.emptyFields],
  ])('refuses %s', (_, over, message) => {
    expect(checkBroadcast(form(over))).toEqual({ ok: false, message });
  });

  // The rows with r1 and TV00002 as leftover ids expect options with the channel alone, since only
  // index 2 uses the id.
  it.each([
    ['the defaults', {}, { type: 'نتیجه', target: 'همه کاربران', options: { channel: 'اعلان داخلی' } }],
    [
      'a player by UID, trimmed, by SMS',
      { targetIndex: 2, targetId: ' TV00002 ', channelIndex: 1, typeIndex: 3 },
      { type: 'هشدار', target: 'کاربر خاص', options: { targetId: 'TV00002', channel: 'پیامک' } },
    ],
    [
      'a UID typed in Persian digits, in Latin digits',
      { targetIndex: 2, targetId: 'tv۰۰۰۰۲' },
      { type: 'نتیجه', target: 'کاربر خاص', options: { targetId: 'tv00002', channel: 'اعلان داخلی' } },
    ],
    [
      'the participants of the open and live rooms, with no room named, both channels',
      { targetIndex: 1, targetId: 'r1', channelIndex: 2, typeIndex: 1 },
      { type: 'اطلاعیه', target: 'شرکتکنندگان روم', options: { channel: 'هر دو' } },
    ],
    [
      'everyone ignores a leftover id',
      { targetIndex: 0, targetId: 'TV00002', typeIndex: 2 },
      { type: 'بروزرسانی', target: 'همه کاربران', options: { channel: 'اعلان داخلی' } },
    ],
  ])('sends %s', (_, over, expected) => {
    // Every row also carries padded texts, so trimming is checked for each audience; the line
    // break after the body must go too.
    expect(checkBroadcast(form({ title: '  جام ', body: ' متن\n', ...over }))).toEqual({
      ok: true,
      request: { title: 'جام', body: 'متن', ...expected },
    });
  });
});
