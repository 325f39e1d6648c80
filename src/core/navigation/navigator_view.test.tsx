// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

/**
 * One array serves the whole file and is replaced, not emptied, by preparedBehindSplash. Page
 * looks the variable up each time it logs, so its entries land in the current test's array.
 */
let log: string[] = [];

function Page({ name }: { name: string }) {
  // Rendering and running the effect are logged separately, because a hidden page does the first
  // without the second.
  log.push(`render ${name}`);
  useEffect(() => {
    log.push(`effect ${name}`);
  }, [name]);
  return <p data-page={name}>{name}</p>;
}

/** The splash on screen and the shell prepared behind it. */
async function preparedBehindSplash() {
  log = [];
  const nav = new AppNavigator();
  nav.configure({ generateRoute: (name) => ({ transition: 'fade', build: () => <Page name={name} /> }) });
  const { container } = render(<NavigatorView navigator={nav} />);
  act(() => {
    nav.pushNamed('/');
  });
  // The hidden page is built at the lowest priority, after what is on screen: the act lets it finish.
  await act(async () => {
    nav.prepare('/main');
  });
  expect(container.querySelector('[data-page="/main"]')).not.toBeNull();
  return { nav, container };
}

const section = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`div.tv-page[data-route="${name}"]`);

describe('NavigatorView with a prepared page', () => {
  it('builds the page out of sight without its effects, then opens the same elements and runs them once', async () => {
    const { nav, container } = await preparedBehindSplash();
    const hidden = section(container, '/main');
    expect(hidden?.dataset.phase).toBe('prepared');
    expect(hidden?.style.display).toBe('none');
    expect(hidden?.getAttribute('aria-hidden')).toBe('true');
    expect(section(container, '/')?.dataset.top).toBe('true');
    // "render /main" comes last and has no "effect /main" after it: a hidden Activity renders its
    // children but holds their effects back.
    expect(log).toEqual(['render /', 'effect /', 'render /main']);

    act(() => {
      nav.pushNamedAndRemoveAll('/main');
    });
    const shown = section(container, '/main');
    // Identity, not equality: the div keeps its place under the same key in the Activity, so
    // opening only changes the mode. A rebuilt page would be a different element and would have
    // lost any state it held.
    expect(shown).toBe(hidden);
    expect(shown?.style.display).toBe('');
    expect(shown?.dataset.top).toBe('true');
    expect(shown?.dataset.phase).toBe('active');
    expect(log).toEqual(['render /', 'effect /', 'render /main', 'effect /main']);
  });

  it('a prepared page another route replaces is never opened, and its effects never run', async () => {
    const { nav, container } = await preparedBehindSplash();
    act(() => {
      nav.pushNamedAndRemoveAll('/auth');
    });
    expect(section(container, '/main')).toBeNull();
    expect(section(container, '/auth')?.dataset.top).toBe('true');
    // The single render from the preparation remains in the log; an "effect /main" here would mean
    // the dropped page had started its work.
    expect(log.filter((l) => l.endsWith('/main'))).toEqual(['render /main']);
  });
});
