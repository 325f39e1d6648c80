/*
 * Checks the two pure helpers behind the joined-room page as tables: the text made from a seat key
 * and the team list, and the rule for showing the credentials card.
 */
import { describe, expect, it } from 'vitest';
import { seatText, showCredentials } from './room_joined_logic';

const twoTeams = [{ name: 'TEAM 1' }, { name: 'TEAM 2' }];

describe('seat text', () => {
  // Keys count from zero while the text counts from one: '1-3' picks the second team, and slot 3
  // prints as ۴.
  it.each([
    ['1-3', twoTeams, 'TEAM 2 — جایگاه شماره ۴'],
    ['0-0', twoTeams, 'TEAM 1 — جایگاه شماره ۱'],
    ['1-3', [{ name: 'TEAM 1' }], 'اسلات اختصاصی شما'],
    ['x-y', twoTeams, 'TEAM 1 — جایگاه شماره ۱'],
    ['13', twoTeams, 'اسلات اختصاصی شما'],
    [undefined, twoTeams, 'اسلات اختصاصی شما'],
    ['0-9', [], 'اسلات اختصاصی شما'],
  ])('%s', (key, teams, text) => {
    expect(seatText(key, teams)).toBe(text);
  });
});

describe('credentials card', () => {
  it.each([
    [undefined, false],
    [{ roomCode: '', roomLink: '' }, false],
    [{ roomCode: '774512', roomLink: '' }, true],
    [{ roomCode: '', roomLink: 'https://x.test' }, true],
  ])('%o shows: %s', (creds, shown) => {
    expect(showCredentials(creds)).toBe(shown);
  });
});
