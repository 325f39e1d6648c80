/*
 * Draws two chart cards, revenue as bars and new users as a line, inside one shared card layout
 * with a heading and a total. The values first pass through the logic module, which turns them
 * into bar shares or a series. Bars are plain elements sized in percent, but the line needs a
 * width in pixels. That width starts at 0, is measured once the element is mounted, and then feeds
 * the path builder, so the SVG stands in place before it holds a path. The totals come from the
 * caller and are not summed from the values here.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  growthSeries,
  newUsersFigure,
  revenueBars,
  seriesMax,
  DASHBOARD_TEXT as T,
  tomanText,
} from './admin_dashboard_logic';
import { LINE_CHART_STYLE, lineChartPaths } from './line_chart';

/**
 * In pixels, and used for the SVG's height, the path builder and the gradient's end alike. The SVG
 * has no viewBox to scale one to another, so all three have to stay the same number.
 */
const CHART_HEIGHT = 80;

function ChartCard({
  block,
  title,
  total,
  totalColor,
  children,
}: {
  block: string;
  title: string;
  total: React.ReactNode;
  totalColor: string;
  children: React.ReactNode;
}) {
  const titleId = useId();
  return (
    <section className="tv-dash__card" data-block={block} aria-labelledby={titleId}>
      <div className="tv-dash__chart-head">
        <h2 id={titleId}>{title}</h2>
        <span className="tv-dash__chart-total" style={{ color: totalColor }} data-total="">
          {total}
        </span>
      </div>
      {children}
    </section>
  );
}

/** Seven bars of the week's revenue; the last (today) in gold. */
export function RevenueChart({ values, total }: { values: readonly number[]; total: number }) {
  // A bar's share is a fraction of the bar area: 0.25 becomes a height of 25%. The bars and their
  // letters are hidden from assistive technology, which leaves the heading and the total to be
  // read out.
  const bars = revenueBars(values);
  return (
    <ChartCard block="revenue" title={T.revenueTitle} total={tomanText(total)} totalColor="var(--green)">
      <div className="tv-dash__bars" aria-hidden="true">
        {bars.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven days are fixed positions
          <div key={i} className="tv-dash__bar-col">
            <div className="tv-dash__bar-area">
              <div
                className={b.highlighted ? 'tv-dash__bar tv-dash__bar--today' : 'tv-dash__bar'}
                data-share={b.share}
                style={{ height: `${b.share * 100}%` }}
              />
            </div>
            <span className="tv-dash__bar-letter">{b.letter}</span>
          </div>
        ))}
      </div>
    </ChartCard>
  );
}

/** The width the chart is drawn at: the card's, followed as it changes. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  // 0 means not measured yet. The path builder returns null for that width, so the first render is
  // an empty SVG that already takes up its full height.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Without an observer the width is read once at mount, and later changes of the card's size
    // are not followed.
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth);
      return;
    }
    // The width is not read here: that would lay the whole page out inside the task that brought the
    // figures. The observer's first report comes with the frame's own layout, and the line is drawn at
    // once, before that frame is painted.
    const observer = new ResizeObserver(() => flushSync(() => setWidth(el.clientWidth)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The growth line, drawn at the card's own width so the stroke keeps its width. */
export function LineChart({ values, maxValue }: { values: readonly number[]; maxValue: number }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // The id is used inside url(#…), so characters that useId may add, such as colons, are dropped.
  // The gradient's definition and the fill must use this same string.
  const gradient = `tv-dash-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const paths = lineChartPaths(values, maxValue, width, CHART_HEIGHT);
  return (
    <div ref={ref} className="tv-dash__line">
      <svg
        width="100%"
        height={CHART_HEIGHT}
        aria-hidden="true"
        data-line-chart=""
        data-points={values.length}
      >
        {paths ? (
          <>
            <defs>
              <linearGradient
                id={gradient}
                gradientUnits="userSpaceOnUse"
                x1="0"
                y1="0"
                x2="0"
                y2={CHART_HEIGHT}
              >
                <stop
                  offset="0"
                  stopColor={LINE_CHART_STYLE.stroke}
                  stopOpacity={LINE_CHART_STYLE.fillTopOpacity}
                />
                <stop
                  offset="1"
                  stopColor={LINE_CHART_STYLE.stroke}
                  stopOpacity={LINE_CHART_STYLE.fillBottomOpacity}
                />
              </linearGradient>
            </defs>
            <path d={paths.fill} fill={`url(#${gradient})`} stroke="none" data-fill="" />
            <path
              d={paths.line}
              fill="none"
              stroke={LINE_CHART_STYLE.stroke}
              strokeWidth={LINE_CHART_STYLE.strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              data-line=""
            />
          </>
        ) : null}
      </svg>
    </div>
  );
}

export function UsersChart({ values, total }: { values: readonly number[]; total: number }) {
  // The maximum is taken from the converted series rather than the raw values, so the scale
  // belongs to the points that are drawn.
  const series = growthSeries(values);
  return (
    <ChartCard
      block="users"
      title={T.usersTitle}
      total={
        <>
          <bdi dir="ltr">{newUsersFigure(total)}</bdi>
          {T.newUsers}
        </>
      }
      totalColor="var(--cyan)"
    >
      <LineChart values={series} maxValue={seriesMax(series)} />
    </ChartCard>
  );
}
