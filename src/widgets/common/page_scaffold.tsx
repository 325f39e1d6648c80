import { type ReactNode, type Ref, useContext } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { BackHeader } from './back_header';
import { InsideMain } from './page_main';
import { PULL_TRIGGER_PX, usePullToRefresh } from './pull_to_refresh';
import { Spinner } from './spinner';
import './kit.css';

/** The indicator rests where letting go set it off: the whole disc in view, under the top edge. */
const REFRESH_REST_PX = PULL_TRIGGER_PX;

export interface PageScaffoldProps {
  /** With a title the page has the back header; without one (a shell tab) it has none. */
  title?: string;
  /** The back tile's action; closing this page when absent. */
  onBack?: () => void;
  /** An element at the end of the header row. */
  trailing?: ReactNode;
  /** The back header's tile (BackHeader's `tile`). */
  backTile?: 'compact';
  /** A header of the page's own, in place of the back header. */
  header?: ReactNode;
  /** A pull down from the top runs it; the indicator stays until the promise it returns settles. */
  onRefresh?: () => unknown;
  /** The indicator's ring and disc colours (CSS); gold on the surface colour unless told otherwise. */
  refreshColor?: string;
  refreshBackground?: string;
  /** Side and bottom padding of the scrolling content (default true). */
  padded?: boolean;
  /** What the page holds stretches down to the page's foot, however short (a centred state, a sheet). */
  fill?: boolean;
  /** Drawn under the scroller, outside it (a composer, a bottom bar). */
  footer?: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  children?: ReactNode;
}

/**
 * The body and what is pinned under it (a composer, a bottom bar) are the page's main part, laid out as the
 * scaffold's own children; inside a page's own main part they are just that.
 */
function MainPart({ inside, children }: { inside: boolean; children: ReactNode }) {
  return inside ? children : <main className="tv-contents">{children}</main>;
}

/**
 * A page: its header, one scroller and, when the page can refresh, a pull-to-refresh. The scroller keeps
 * its overscroll to itself, so pulling at the top never reloads the browser's page.
 */
export function PageScaffold({
  title,
  onBack,
  trailing,
  backTile,
  header,
  onRefresh,
  refreshColor = 'var(--gold)',
  refreshBackground = 'var(--surface)',
  padded = true,
  fill = false,
  footer,
  scrollRef,
  className,
  children,
}: PageScaffoldProps) {
  const pull = usePullToRefresh(onRefresh);
  const insideMain = useContext(InsideMain);
  const shown = pull.refreshing ? REFRESH_REST_PX : pull.offset;
  const progress = pull.refreshing ? 1 : Math.min(1, pull.offset / PULL_TRIGGER_PX);

  // The page's header is its banner beside the main part; a header of the page's own is laid out as if the
  // wrapper were not there.
  const head =
    header !== undefined ? (
      <header className="tv-scaffold__own-header">{header}</header>
    ) : title !== undefined ? (
      <header className="tv-scaffold__header">
        <BackHeader
          title={title}
          onBack={onBack ?? (() => appNavigator().pop())}
          trailing={trailing}
          tile={backTile}
        />
      </header>
    ) : null;

  return (
    <div className={className ? `tv-scaffold ${className}` : 'tv-scaffold'}>
      {head}
      <MainPart inside={insideMain}>
        <div className="tv-scaffold__body">
          {onRefresh ? (
            <div
              className="tv-scaffold__refresh"
              data-refreshing={pull.refreshing ? '' : undefined}
              aria-hidden="true"
              style={{
                transform: `translate(-50%, calc(${shown}px - 100%))`,
                opacity: progress,
                ['--tv-pull' as string]: progress,
              }}
            >
              <span
                className="tv-scaffold__disc"
                style={{ color: refreshColor, background: refreshBackground }}
              >
                <Spinner size={20} />
              </span>
            </div>
          ) : null}
          <div
            ref={scrollRef}
            className="tv-scaffold__scroller"
            data-scroll-root=""
            aria-busy={pull.refreshing || undefined}
            {...(onRefresh ? pull.handlers : {})}
          >
            <div
              className={[
                'tv-scaffold__content',
                padded ? 'tv-scaffold__content--padded' : '',
                fill ? 'tv-scaffold__content--fill' : '',
              ]
                .filter(Boolean)
                .join(' ')}
            >
              {children}
            </div>
          </div>
        </div>
        {footer ?? null}
      </MainPart>
    </div>
  );
}
