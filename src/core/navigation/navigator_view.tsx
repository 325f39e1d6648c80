import {
  Activity,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppNavigator, PageEntry } from './navigator';
import { PageFocus } from './page_focus';
import './navigator.css';

// A page that a replacement has taken off the stack stays drawn for its transition; work it started
// (the boot run, for one) must still count it as gone from that moment on.
const PageActiveContext = createContext<() => boolean>(() => true);

/** True while the page this view sits on is still in the stack (always true outside the navigator). */
export function usePageActive(): () => boolean {
  return useContext(PageActiveContext);
}

const PageKeyContext = createContext<{ navigator: AppNavigator; key: string; focus: PageFocus } | null>(null);

/**
 * Names the page in the document's title while it is on top, in place of its heading's text (a shell
 * names the tab it shows). Outside the navigator it does nothing.
 */
export function usePageTitle(title: string | null): void {
  const page = useContext(PageKeyContext);
  useEffect(() => {
    if (!page) return;
    page.focus.setTitle(page.key, title);
    return () => page.focus.setTitle(page.key, null);
  }, [page, title]);
}

/**
 * Lets the page answer the system back (the phone's back button, the browser's): `onBack` returns true
 * when it took the back (the page stays), false to let the page pop. Outside the navigator it does nothing.
 */
export function usePageBack(onBack: () => boolean): void {
  const page = useContext(PageKeyContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!page) return;
    page.navigator.setPageBackHandler(page.key, () => latest.current());
    return () => page.navigator.setPageBackHandler(page.key, null);
  }, [page]);
}

// Each page is built once per push (its key), so a page keeps its state while pages are stacked above it.
const PageBody = memo(function PageBody({
  navigator,
  entryKey,
  focus,
  build,
}: {
  navigator: AppNavigator;
  entryKey: string;
  focus: PageFocus;
  build: () => ReactNode;
}) {
  const isActive = useMemo(
    () => () => navigator.stack.some((x) => x.key === entryKey),
    [navigator, entryKey],
  );
  const page = useMemo(() => ({ navigator, key: entryKey, focus }), [navigator, entryKey, focus]);
  return (
    <PageKeyContext.Provider value={page}>
      <PageActiveContext.Provider value={isActive}>{build()}</PageActiveContext.Provider>
    </PageKeyContext.Provider>
  );
});

function isTopmost(entries: readonly PageEntry[], e: PageEntry): boolean {
  const visible = entries.filter((x) => x.phase === 'active');
  return visible[visible.length - 1]?.key === e.key;
}

export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [focus] = useState(() => new PageFocus());
  const elements = useRef(new Map<string, HTMLElement>());
  const topEntry = entries.filter((x) => x.phase === 'active').at(-1);
  const topKey = topEntry?.key;
  const topFirst = topEntry?.first === true;

  useEffect(() => {
    const element = topKey === undefined ? undefined : elements.current.get(topKey);
    if (topKey === undefined || !element) return;
    return focus.onTop(topKey, element, topFirst);
  }, [focus, topKey, topFirst]);

  return (
    <>
      {entries.map((e) => {
        const top = isTopmost(entries, e);
        // Every page sits in an activity from its first render, so a prepared page is revealed in place,
        // not built again, when it is opened.
        return (
          <Activity key={e.key} mode={e.phase === 'prepared' ? 'hidden' : 'visible'}>
            <div
              ref={(el) => {
                if (el) elements.current.set(e.key, el);
                else elements.current.delete(e.key);
              }}
              className={`tv-page tv-page--${e.transition}${e.first ? ' tv-page--first' : ''}${e.phase === 'leaving' ? ' tv-page--leaving' : ''}`}
              data-route={e.name}
              data-phase={e.phase}
              data-top={top ? 'true' : undefined}
              aria-hidden={top ? undefined : true}
              inert={!top}
            >
              <PageBody navigator={navigator} entryKey={e.key} focus={focus} build={e.build} />
            </div>
          </Activity>
        );
      })}
    </>
  );
}
