// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFonts } from '@/core/theme';
import {
  FIRST_PAGE_TEXT,
  type PageText,
  WARM_SAMPLE,
  type WarmUpEnv,
  warmLines,
  warmUpText,
} from './text_warm_up';

/** The tasks the warm-up asked for, run one at a time by the test. */
function taskQueue(doc: Document = document) {
  // Tasks wait here in the order they were asked for, and nothing runs by itself, so a test can
  // look at the page between two steps of the warm-up.
  const queue: (() => void)[] = [];
  const env: WarmUpEnv = {
    document: doc,
    nextTask: (run) => {
      queue.push(run);
      return () => {
        // Once a task has run it is no longer in the queue and `indexOf` gives -1. Without the
        // check below, `splice(-1, 1)` would drop the last waiting task instead of none.
        const i = queue.indexOf(run);
        if (i >= 0) queue.splice(i, 1);
      };
    },
  };
  return {
    env,
    pending: () => queue.length,
    runOne: () => queue.shift()?.(),
  };
}

/** This document, with its fonts still loading until `loaded` is called. */
function loadingFonts() {
  // The promise executor runs synchronously on the next line, so this placeholder is replaced by
  // the real resolver before anyone can call it.
  let loaded: () => void = () => {};
  const fonts = { status: 'loading', ready: new Promise<void>((r) => (loaded = r)) };
  // The proxy answers `fonts` itself and passes other reads to the real document, so the hidden
  // box still lands in the page the assertions query.
  const doc = new Proxy(document, {
    get: (target, key) => {
      if (key === 'fonts') return fonts;
      // The real document is the receiver, and methods are bound to it below, because DOM getters
      // and methods called with the proxy as `this` may not find their internal state.
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    doc,
    fonts,
    loaded: () => {
      // The status changes before the promise resolves: the step that follows reads it again, and
      // would go back to waiting if it still said 'loading'.
      fonts.status = 'loaded';
      loaded();
    },
  };
}

/**
 * Looked up afresh on each call, so a removed box reads as null rather than as a stale element.
 */
const box = () => document.querySelector<HTMLElement>('[data-text-warm-up]');
// The DOM here writes a font's family names back without their quotes.
const plain = (font: string) => font.replace(/"/g, '');
const lineFonts = () => [...(box()?.querySelectorAll('span') ?? [])].map((s) => plain(s.style.font));

// The document is shared by the tests of this file, so a box left by one that ends before its
// warm-up does would be found by the next.
afterEach(() => {
  for (const el of document.querySelectorAll('[data-text-warm-up]')) el.remove();
});

/** The unicode-range of every face in fonts.css cut as a first part: what the boot's files hold. */
function firstCutRanges(): [number, number][] {
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fonts.css'), 'utf8');
  const ranges: [number, number][] = [];
  for (const face of css.split('@font-face').slice(1)) {
    if (!/-first\.woff2/.test(face)) continue;
    const range = /unicode-range:([^;]+);/.exec(face)?.[1] ?? '';
    for (const part of range.split(',')) {
      // A span such as U+0600-06FF becomes [1536, 1791]; a single code point such as U+200C has no
      // `to` and becomes [8204, 8204]. A face without a unicode-range leaves an empty `from` and
      // is skipped.
      const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
      if (!from) continue;
      ranges.push([Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)]);
    }
  }
  return ranges;
}

describe('the lines a page warms', () => {
  const page: PageText = {
    styles: { ui: { 400: [11, 12], 800: [17] }, figures: { 700: [15] } },
    emoji: { text: '👋', face: 'ui', weight: 800, size: 17 },
  };

  it('has one line per style, in its face, and the emoji on its own style line only', () => {
    // The order is part of the check: faces follow the keys of `AppFonts`, then weights ascend,
    // then sizes come as listed.
    expect(warmLines(page)).toEqual([
      { font: `400 11px ${AppFonts.ui}`, text: WARM_SAMPLE },
      { font: `400 12px ${AppFonts.ui}`, text: WARM_SAMPLE },
      { font: `800 17px ${AppFonts.ui}`, text: `${WARM_SAMPLE} 👋` },
      { font: `700 15px ${AppFonts.figures}`, text: WARM_SAMPLE },
    ]);
  });

  it('is empty for a page it knows nothing of', () => {
    expect(warmLines(undefined)).toEqual([]);
    expect(warmLines(FIRST_PAGE_TEXT['/nowhere'])).toEqual([]);
  });

  it.each(Object.entries(FIRST_PAGE_TEXT))('%s: its emoji is drawn in one of its styles', (_, text) => {
    const lines = warmLines(text);
    expect(lines.length).toBeGreaterThan(0);
    // The sample itself ends in a digit, so a line ending in the emoji is the one whose font
    // string matched the emoji's style. A count of 0 means the emoji names a style its page does
    // not list.
    if (text.emoji) expect(lines.filter((l) => l.text.endsWith(text.emoji?.text ?? '')).length).toBe(1);
  });

  it('draws only characters of the first font cuts, so it asks for no whole font file', () => {
    const ranges = firstCutRanges();
    // Guards the parsing: if the file names or the CSS layout changed, this fails on the missing
    // ranges themselves rather than on a list of characters.
    expect(ranges.length).toBeGreaterThan(4);
    // Spreading a string walks code points, not UTF-16 units, so `codePointAt(0)` sees whole
    // characters.
    const outside = [...WARM_SAMPLE].filter((ch) => {
      const cp = ch.codePointAt(0) ?? 0;
      return !ranges.some(([from, to]) => cp >= from && cp <= to);
    });
    expect(outside).toEqual([]);
  });
});

describe('warming up text', () => {
  // Three styles give three lines, enough to tell the first, a middle and the last step apart.
  const lines = warmLines({ styles: { ui: { 400: [11], 700: [13] }, figures: { 700: [15] } } });

  it('lays out one hidden line a task, then removes them all', () => {
    const q = taskQueue();
    warmUpText(lines, q.env);
    // The box is there at once, out of sight and out of the accessibility tree; nothing is laid out yet.
    expect(box()?.getAttribute('aria-hidden')).toBe('true');
    expect(box()?.style.visibility).toBe('hidden');
    expect(lineFonts()).toEqual([]);
    for (let i = 1; i <= lines.length; i++) {
      q.runOne();
      expect(lineFonts()).toHaveLength(i);
      // One task is waiting even after the last line, because the removal takes a task of its own:
      // three lines need four runs.
      expect(q.pending()).toBe(1);
    }
    expect(lineFonts()).toEqual(lines.map((l) => plain(l.font)));
    expect(box()?.textContent).toBe(WARM_SAMPLE.repeat(lines.length));
    q.runOne();
    expect(box()).toBeNull();
    expect(q.pending()).toBe(0);
  });

  it('stopped midway, removes what it added and asks for no more tasks', () => {
    const q = taskQueue();
    const stop = warmUpText(lines, q.env);
    q.runOne();
    stop();
    expect(box()).toBeNull();
    expect(q.pending()).toBe(0);
    // A second stop must be harmless, since a caller may stop a warm-up that has already ended or
    // been stopped.
    stop();
    expect(box()).toBeNull();
  });

  it('waits while the fonts load: a line laid out in a fallback face readies the wrong one', async () => {
    const { doc, fonts, loaded } = loadingFonts();
    const q = taskQueue(doc);
    warmUpText(lines, q.env);
    q.runOne();
    expect(lineFonts()).toEqual([]);
    // While the fonts load no task is queued at all: the warm-up hangs on `fonts.ready` instead of
    // polling.
    expect(q.pending()).toBe(0);
    loaded();
    // The warm-up attached its own `then` to this promise first, so its callback has queued the
    // next task by the time this await resumes.
    await fonts.ready;
    expect(q.pending()).toBe(1);
    q.runOne();
    expect(lineFonts()).toHaveLength(1);
  });

  it('stopped while the fonts load, does not start once they have', async () => {
    const { doc, fonts, loaded } = loadingFonts();
    const q = taskQueue(doc);
    const stop = warmUpText(lines, q.env);
    q.runOne();
    stop();
    loaded();
    await fonts.ready;
    // The callback on `fonts.ready` still fires after the stop, and has to notice it before asking
    // for a task.
    expect(q.pending()).toBe(0);
    expect(box()).toBeNull();
  });

  it('adds nothing when there is nothing to warm', () => {
    const q = taskQueue();
    // The answer is called straight away to show that an empty list still gives a function that
    // can be called.
    warmUpText([], q.env)();
    expect(box()).toBeNull();
    expect(q.pending()).toBe(0);
  });
});
