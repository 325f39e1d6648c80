/*
 * Checks that an area's helpers write only the store fields the area names and notify at the right
 * moments. A small store records a snapshot of its flag and error on each notification, so the
 * tests see what a listener would see, not just the final values.
 */
import { describe, expect, it } from 'vitest';
import { type Area, beginArea, endArea, NO_ERROR, setAreaError } from './area';
import { ChangeNotifier } from './notifier';

class Store extends ChangeNotifier {
  isLoadingThings = false;
  thingsError: string | null = 'old';
  otherError: string | null = 'untouched';
}

function frames(s: Store): Array<[boolean, string | null]> {
  const seen: Array<[boolean, string | null]> = [];
  // Values are copied at notification time; a write without a notify leaves no entry here.
  s.subscribe(() => seen.push([s.isLoadingThings, s.thingsError]));
  return seen;
}

const THINGS: Area<Store> = { busy: 'isLoadingThings', error: 'thingsError' };

describe('an area', () => {
  it('begins with the flag up and the error cleared to null, and ends with the flag down', () => {
    const s = new Store();
    const seen = frames(s);
    beginArea(s, THINGS);
    setAreaError(s, THINGS, 'خطا');
    endArea(s, THINGS);
    // Three calls give two frames, because setAreaError does not notify: its text first becomes
    // visible with the frame endArea sends.
    expect(seen).toEqual([
      [true, null],
      [false, 'خطا'],
    ]);
    expect(s.otherError).toBe('untouched');
    expect(NO_ERROR).toBeNull();
  });

  it('a refresh clears the error without raising the flag', () => {
    const s = new Store();
    const seen = frames(s);
    beginArea(s, THINGS, { raiseFlag: false });
    expect(seen).toEqual([[false, null]]);
  });

  it.each([
    ['a flag only', { busy: 'isLoadingThings' } as Area<Store>, [true, 'old']],
    ['an error only', { error: 'thingsError' } as Area<Store>, [false, null]],
  ])('an area with %s touches that field alone', (_name, area, first) => {
    const s = new Store();
    const seen = frames(s);
    beginArea(s, area);
    expect(seen[0]).toEqual(first);
  });
});
