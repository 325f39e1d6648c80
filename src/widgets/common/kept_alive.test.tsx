// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeptAlive, nextTabToBuild, usePastFirstFrame, useTabsBuilt } from './kept_alive';

afterEach(cleanup);

let value = 0;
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
const renders = { a: 0, b: 0 };
const mounts = { a: 0, b: 0 };

function Tab({ name }: { name: 'a' | 'b' }) {
  const shown = useSyncExternalStore(store.subscribe, store.get);
  const [local] = useState(() => {
    mounts[name]++;
    return `${name}-state`;
  });
  renders[name]++;
  return <p data-tab={name}>{`${local}:${shown}`}</p>;
}

const TABS = [<Tab key="a" name="a" />, <Tab key="b" name="b" />];
let select: (i: number) => void = () => {};

function Shell() {
  const [index, setIndex] = useState(0);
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
    await nextFrame();
    await nextFrame();
    const before = { ...renders };
    act(() => store.bump());
    expect(renders.a).toBe(before.a + 1);
    expect(renders.b).toBe(before.b);

    act(() => select(1));
    await nextFrame();
    // Shown again, the tab catches up with the store and still holds its own state.
    expect(container.querySelector('[data-tab="b"]')?.textContent).toBe('b-state:1');
    expect(container.querySelector('[data-tab="a"]')?.textContent).toBe('a-state:1');
    expect(mounts).toEqual({ a: 1, b: 1 });
  });
});

const effects: string[] = [];
const built: string[] = [];
function Counted({ name }: { name: string }) {
  const [local] = useState(() => {
    built.push(name);
    return `${name}-state`;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => effects.push(name));
    return () => cancelAnimationFrame(frame);
  }, [name]);
  return <p data-tab={name}>{local}</p>;
}
const KEYS = ['a', 'b', 'c'];
let pick: (k: string) => void = () => {};
function Lazy({ first }: { first: string }) {
  const [shown, setShown] = useState(first);
  pick = setShown;
  const built = useTabsBuilt(KEYS, shown);
  const past = usePastFirstFrame(built.all);
  return KEYS.map((k) => (
    <KeptAlive key={k} shown={k === shown} pastFirstFrame={past}>
      {built.isBuilt(k) ? <Counted name={k} /> : null}
    </KeptAlive>
  ));
}

describe('tabs built one after another', () => {
  it.each([
    [['a', 'b', 'c'], [], 'b', 'b'],
    [['a', 'b', 'c'], ['b'], 'b', 'a'],
    [['a', 'b', 'c'], ['a', 'b'], 'b', 'c'],
    [['a', 'b', 'c'], ['a', 'b', 'c'], 'a', null],
    // Nothing of the shell on screen (a panel over it): still every tab, in order.
    [['a', 'b'], [], null, 'a'],
    [['a', 'b'], ['a'], 'z', 'b'],
  ] as const)('of %j with %j built and %s shown, %s comes next', (tabs, built, shown, next) => {
    expect(nextTabToBuild(tabs, new Set(built), shown)).toBe(next);
  });

  it('builds the shown tab alone first; every tab then runs its first-frame work once and stays built', async () => {
    effects.length = 0;
    built.length = 0;
    const { container } = render(<Lazy first="b" />);
    const tabs = () => [...container.querySelectorAll('[data-tab]')].map((p) => p.getAttribute('data-tab'));
    expect(tabs()).toEqual(['b']);
    await waitFor(() => expect(tabs()).toEqual(['a', 'b', 'c']));
    // Each one's first-frame work ran, the hidden ones' before they were set aside.
    await waitFor(() => expect([...effects].sort()).toEqual(['a', 'b', 'c']));
    act(() => pick('c'));
    act(() => pick('a'));
    await nextFrame();
    expect(tabs()).toEqual(['a', 'b', 'c']);
    expect(built).toEqual(['b', 'a', 'c']);
  });

  it('a tab shown before its turn is built at once and kept once left', async () => {
    const { container } = render(<Lazy first="a" />);
    act(() => pick('c'));
    expect(container.querySelector('[data-tab="c"]')).not.toBeNull();
    act(() => pick('a'));
    await nextFrame();
    expect(container.querySelector('[data-tab="c"]')?.textContent).toBe('c-state');
  });
});
