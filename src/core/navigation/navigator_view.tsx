import { memo, type ReactNode, useSyncExternalStore } from 'react';
import type { AppNavigator, PageEntry } from './navigator';
import './navigator.css';

// Each page is built once per push (its key), so a page keeps its state while pages are stacked above it.
const PageBody = memo(function PageBody({ build }: { entryKey: string; build: () => ReactNode }) {
  return <>{build()}</>;
});

function isTopmost(entries: readonly PageEntry[], e: PageEntry): boolean {
  const visible = entries.filter((x) => x.phase === 'active');
  return visible[visible.length - 1]?.key === e.key;
}

export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {entries.map((e) => {
        const top = isTopmost(entries, e);
        return (
          <section
            key={e.key}
            className={`tv-page tv-page--${e.transition}${e.phase === 'leaving' ? ' tv-page--leaving' : ''}`}
            data-route={e.name}
            data-phase={e.phase}
            data-top={top ? 'true' : undefined}
            aria-hidden={top ? undefined : true}
            inert={!top}
          >
            <PageBody entryKey={e.key} build={e.build} />
          </section>
        );
      })}
    </>
  );
}
