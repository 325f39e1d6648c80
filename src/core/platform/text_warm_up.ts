import { type AppFont, AppFonts } from '@/core/theme';

// A page's first layout spends much of its time making each face ready at each size and weight it draws
// (and, on some systems, asking the browser process how to render it) before it shapes a word. The launch
// screen spends that time waiting on the network: laying out one hidden line per style there, one style a
// task, readies those faces before the first page is drawn, so that page's first frame is a shorter task.

/** The text a first page draws. */
export interface PageText {
  /** By face, each weight with its sizes in px. */
  styles: Partial<Record<AppFont, Readonly<Record<number, readonly number[]>>>>;
  /** What the page draws from the system's emoji face, and the one style it draws it in. */
  emoji?: { text: string; face: AppFont; weight: number; size: number };
}

/**
 * The styles of the text each page the launch screen can end on shows at first. A style missing here is
 * only readied by that page's own first frame; the journeys check the lists against the pages.
 */
export const FIRST_PAGE_TEXT: Readonly<Record<string, PageText>> = {
  '/auth': {
    styles: {
      ui: { 400: [11], 500: [9.5, 11], 700: [10, 14], 800: [15] },
      figures: { 700: [19] },
    },
    emoji: { text: '🇮🇷', face: 'ui', weight: 700, size: 14 },
  },
  '/main': {
    styles: {
      ui: {
        400: [9.5, 10, 10.5, 11, 12],
        600: [10],
        700: [10, 11, 11.5, 12],
        800: [10, 11, 16, 17],
      },
      figures: { 700: [13, 15, 21] },
    },
    emoji: { text: '👋', face: 'ui', weight: 800, size: 17 },
  },
  '/admin': {
    styles: {
      ui: { 400: [11, 12], 500: [12], 600: [10], 700: [11, 12, 13, 14], 800: [11, 16, 22] },
      figures: { 700: [14, 15, 18, 22] },
    },
  },
};

/**
 * Persian and Latin letters and both sets of digits. Every character is inside the first cut of its face,
 * so readying a style asks for no font file the page itself would not.
 */
export const WARM_SAMPLE = 'تاورین روم‌های بازی جایزه ورودی ظرفیت تیم ۰۱۲۳۴۵۶۷۸۹ Tavorin 0123456789';

/** One hidden line: its CSS `font` value and its text. */
export interface WarmLine {
  font: string;
  text: string;
}

const fontOf = (face: AppFont, weight: number | string, size: number) =>
  `${weight} ${size}px ${AppFonts[face]}`;

/** A line of `WARM_SAMPLE` in every style of `page`, the emoji at the end of its own style's line. */
export function warmLines(page: PageText | undefined): WarmLine[] {
  if (!page) return [];
  const lines: WarmLine[] = [];
  const emoji = page.emoji;
  const emojiFont = emoji ? fontOf(emoji.face, emoji.weight, emoji.size) : null;
  for (const face of Object.keys(AppFonts) as AppFont[]) {
    for (const [weight, sizes] of Object.entries(page.styles[face] ?? {})) {
      for (const size of sizes) {
        const font = fontOf(face, weight, size);
        lines.push({ font, text: font === emojiFont ? `${WARM_SAMPLE} ${emoji?.text}` : WARM_SAMPLE });
      }
    }
  }
  return lines;
}

export interface WarmUpEnv {
  document: Document;
  /** Runs `run` in a later task; the answer cancels it. */
  nextTask(run: () => void): () => void;
}

const browserEnv = (): WarmUpEnv => ({
  document,
  nextTask: (run) => {
    const id = setTimeout(run, 0);
    return () => clearTimeout(id);
  },
});

/**
 * Lays out each of `lines` hidden, each in a task of its own, starting in the next task; when the last is
 * laid out the lines are removed. While the page's fonts are still loading it waits for them: a line laid
 * out in a fallback face would ready the wrong one. The answer stops it and removes what it has added.
 */
export function warmUpText(lines: readonly WarmLine[], env: WarmUpEnv = browserEnv()): () => void {
  if (lines.length === 0) return () => {};
  const doc = env.document;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('data-text-warm-up', '');
  box.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  doc.body.append(box);

  let done = 0;
  let stopped = false;
  let cancel: () => void = () => {};
  const stop = () => {
    stopped = true;
    cancel();
    box.remove();
  };
  const later = () => {
    cancel = env.nextTask(step);
  };
  function step() {
    if (stopped) return;
    const faces = doc.fonts as FontFaceSet | undefined;
    if (faces?.status === 'loading') {
      void faces.ready.then(() => {
        if (!stopped) later();
      });
      return;
    }
    const wanted = lines[done++];
    if (wanted === undefined) {
      stop();
      return;
    }
    const line = doc.createElement('span');
    line.style.font = wanted.font;
    line.style.whiteSpace = 'nowrap';
    line.textContent = wanted.text;
    box.append(line);
    // Read at once, so the line is laid out in this task rather than all of them in the next frame.
    void line.offsetWidth;
    later();
  }
  later();
  return stop;
}
