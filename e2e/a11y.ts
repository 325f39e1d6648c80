import { appendFileSync } from 'node:fs';
import { relative } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * One finding a page may keep: the rule, the element it is on (a CSS selector the flagged element itself
 * matches) and, for colour contrast, the one colour pair allowed there, as axe reads it ("#6b7280 on
 * #14161c"). Anything else on the same page, the same rule on another element or another pair on this
 * one, still fails. Say at the exception why the finding stays.
 */
export interface A11yException {
  rule: string;
  selector: string;
  colours?: string;
}

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';
const LOOKED_AT: ReadonlySet<Impact | null | undefined> = new Set(['moderate', 'serious', 'critical']);
const FAILING: ReadonlySet<string> = new Set(['serious', 'critical']);
// Rules that fail the check whatever axe rates them: content outside every landmark is missed by anyone
// who moves through a page by its landmarks.
const FAILING_RULES: ReadonlySet<string> = new Set(['region']);
const fails = (f: Finding): boolean => FAILING.has(f.impact) || FAILING_RULES.has(f.rule);

interface Finding {
  rule: string;
  impact: string;
  target: string;
  colours: string | null;
  html: string;
}

function contrastPair(node: { any: { data?: unknown }[] }): string | null {
  for (const check of node.any) {
    const data = check.data as { fgColor?: unknown; bgColor?: unknown } | null | undefined;
    if (data && typeof data.fgColor === 'string' && typeof data.bgColor === 'string') {
      return `${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`;
    }
  }
  return null;
}

function line(f: Finding): string {
  return `${f.rule} (${f.impact}): ${f.target}${f.colours ? ` [${f.colours}]` : ''} ${f.html.slice(0, 120)}`;
}

/**
 * Waits for the short animations under way to end, so that a card caught fading in is not read at part of
 * its opacity. Their promises are the document timeline's, which a held page clock does not hold, so no page
 * timer is needed; looping animations and those with more than two seconds left are not waited for.
 * `animationsSettled` (support.ts) cannot serve here: it polls on animation frames, which a held clock
 * stops, and it waits out animations of any length.
 */
export async function entrancesDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document.getAnimations().flatMap((a) => {
        const timing = a.effect?.getComputedTiming();
        if (!timing || a.playState !== 'running' || timing.iterations === Infinity) return [];
        const left = Number(timing.endTime) - Number(timing.localTime ?? 0);
        return left < 2000 ? [a.finished.catch(() => null)] : [];
      }),
    ),
  );
}

/**
 * Runs axe on the page as it stands and fails on serious or critical findings, and on content outside
 * every landmark, except those an exception names by element and, for contrast, by colour pair. Other
 * moderate findings no exception names are reported on the test (an "a11y-moderate" annotation, in the
 * list and JSON reports) without failing it.
 */
export async function expectAccessible(
  page: Page,
  options: { allow?: readonly A11yException[]; include?: string } = {},
): Promise<void> {
  await entrancesDone(page);
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const result = await builder.analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (!LOOKED_AT.has(v.impact)) continue;
    for (const node of v.nodes) {
      findings.push({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.map(String).join(' '),
        colours: v.id === 'color-contrast' ? contrastPair(node) : null,
        html: node.html,
      });
    }
  }
  const allow = options.allow ?? [];
  // Which exceptions' selectors each flagged element matches, asked of the page itself: axe's own target
  // selectors are generated and change with the markup, the exceptions' are written by hand. A piece of user
  // text is drawn in an isolating element that takes its colours from the element around it, so a finding
  // on one is the surrounding element's.
  const looked = await page.evaluate(
    ({ targets, selectors }) => {
      // A selector from the element's own stable marks, for the collecting mode: its kit classes, else its
      // data attributes, else its tag under its parent's marks.
      const marks = (el: Element): string | null => {
        const classes = [...el.classList].filter((c) => c.startsWith('tv-')).map((c) => `.${CSS.escape(c)}`);
        if (classes.length > 0) return classes.join('');
        const data = [...el.attributes].filter((a) => a.name.startsWith('data-'));
        if (data.length > 0) {
          return data
            .map((a) =>
              a.value === '' || a.value.length > 24 ? `[${a.name}]` : `[${a.name}="${CSS.escape(a.value)}"]`,
            )
            .join('');
        }
        return null;
      };
      const suggest = (el: Element | null | undefined): string | null => {
        if (!el) return null;
        const own = marks(el);
        if (own) return own;
        const parent = el.parentElement ? marks(el.parentElement) : null;
        return parent ? `${parent} > ${el.localName}` : null;
      };
      return targets.map((t) => {
        const found = document.querySelector(t);
        const el = found?.matches('.tv-user-text') ? found.parentElement : found;
        const suggested = suggest(el);
        return {
          matches: selectors.map((s) => el?.matches(s) ?? false),
          suggested,
          matching: suggested ? document.querySelectorAll(suggested).length : 0,
        };
      });
    },
    { targets: findings.map((f) => f.target), selectors: allow.map((a) => a.selector) },
  );
  const kept = findings.filter(
    (f, i) =>
      !allow.some(
        (a, j) =>
          a.rule === f.rule &&
          looked[i]?.matches[j] === true &&
          (a.colours === undefined || a.colours === f.colours),
      ),
  );
  const moderate = kept.filter((f) => !fails(f));
  if (moderate.length > 0) {
    test.info().annotations.push({ type: 'a11y-moderate', description: moderate.map(line).join('\n') });
  }
  const failing = kept.filter(fails);
  const collectTo = process.env.A11Y_COLLECT;
  if (collectTo) {
    collect(
      collectTo,
      failing.map((f) => {
        const l = looked[findings.indexOf(f)];
        return { ...f, suggested: l?.suggested ?? null, matching: l?.matching ?? 0 };
      }),
    );
    return;
  }
  expect(failing.map(line), 'failing accessibility findings no exception names').toEqual([]);
}

/**
 * The collecting mode, for writing exceptions after a change of markup or palette: with
 * A11Y_COLLECT=<file> set, each serious or critical finding no exception names is appended to the file as
 * a JSON line (spec, test, call site, rule, colours, html and a selector suggested from the element's own
 * marks) and the check passes, so one run of the suite gathers every screen's findings. Never set by
 * default; a run with it proves nothing.
 */
function collect(file: string, found: (Finding & { suggested: string | null; matching: number })[]): void {
  if (found.length === 0) return;
  const info = test.info();
  info.annotations.push({
    type: 'a11y-collected',
    description: `${found.length} finding(s) written to ${file}`,
  });
  const spec = relative(process.cwd(), info.file);
  // The journey's own lines that led here, innermost first: a helper's, then the test's.
  const at = (new Error().stack ?? '')
    .split('\n')
    .map((l) => /\/e2e\/[^/]+\.spec\.ts:(\d+):\d+\)?$/.exec(l)?.[1])
    .filter((n) => n !== undefined);
  const lines = found.map((f) =>
    JSON.stringify({
      spec,
      test: info.titlePath.slice(1).join(' › '),
      at,
      rule: f.rule,
      impact: f.impact,
      colours: f.colours,
      suggested: f.suggested,
      matching: f.matching,
      target: f.target,
      html: f.html.slice(0, 300),
    }),
  );
  appendFileSync(file, `${lines.join('\n')}\n`);
}

/** A colour-contrast exception: the element, and the one colour pair ("#6b7280 on #12161f") allowed on it. */
export function contrast(selector: string, colours: string): A11yException {
  return { rule: 'color-contrast', selector, colours };
}
