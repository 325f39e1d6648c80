// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeptAlive, usePastFirstFrame } from './kept_alive';

afterEach(cleanup);

let value = 0;
/**
 * The store lives outside React, so a change reaches a tab only through its subscription.
 */
const listeners = new Set<() => void>();
const store = {
  get: () => value,
  subscribe: (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  bump: () => {
    value++;
    for (const l of listeners) l();
  },
};
/**
 * Kept at module level, because counters inside a component would be lost if it were mounted anew,
 * the very thing to be detected.
 */
const renders = { a: 0, b: 0 };
const mounts = { a: 0, b: 0 };

function Tab({ name }: { name: 'a' | 'b' }) {
  const shown = useSyncExternalStore(store.subscribe, store.get);
  // The initializer of `useState` runs once per mount, so it counts mounts, while the line after
  // it counts renders.
  const [local] = useState(() => {
    mounts[name]++;
    return `${name}-state`;
  });
  renders[name]++;
  return <p data-tab={name}>{`${local}:${shown}`}</p>;
}

/**
 * Made once, outside `Shell`: the same element objects come back at each render of the shell, so
 * React does not render a tab just because the shell did.
 */
const TABS = [<Tab key="a" name="a" />, <Tab key="b" name="b" />];
let select: (i: number) => void = () => {};

function Shell() {
  const [index, setIndex] = useState(0);
  // Hands the setter out so the test can switch tabs without any tab bar.
  select = setIndex;
  const past = usePastFirstFrame();
  return TABS.map((tab, i) => (
    <KeptAlive key={tab.key} shown={i === index} pastFirstFrame={past}>
      {tab}
    </KeptAlive>
  ));
}

const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('kept-alive tabs', () => {
  it('build once, keep their state, and do not render while another tab shows', async () => {
    const { container } = render(<Shell />);
    // Both tabs are visible at first. These frames let the shell's first-frame callback run and
    // tab b be hidden before the counts are taken.
    await nextFrame();
    await nextFrame();
    const before = { ...renders };
    act(() => store.bump());
    expect(renders.a).toBe(before.a + 1);
    // A hidden `Activity` has its effects taken down, the store subscription among them, so the
    // bump does not reach tab b.
    expect(renders.b).toBe(before.b);

    act(() => select(1));
    await nextFrame();
    // Shown again, the tab catches up with the store and still holds its own state.
    expect(container.querySelector('[data-tab="b"]')?.textContent).toBe('b-state:1');
    expect(container.querySelector('[data-tab="a"]')?.textContent).toBe('a-state:1');
    // Still one mount each after the switch: showing and hiding did not build either tab again.
    expect(mounts).toEqual({ a: 1, b: 1 });
  });
});
