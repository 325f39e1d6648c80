// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '@/core/overlays/overlay_host';
import { overlayStore, showDialog, showSheet } from '@/core/overlays/overlay_store';
import { BackHeader } from './back_header';
import { TextButton } from './buttons';
import { DialogCard } from './dialog_card';
import { EmptyState } from './empty_state';
import { ErrorBlock } from './error_block';
import { PageScaffold } from './page_scaffold';
import { Toggle } from './toggle';

// A screen that needs a component to look otherwise asks the component, which answers with a modifier of its
// own sheet; the screen's sheet never names the kit's classes. Each variant is checked both ways: the prop
// puts the class on, and the kit's sheet is the one that styles it.
// Read from disc: under the test runner a `?raw` style sheet comes in empty.
const kitSheets = ['kit.css', 'common.css', 'toggle.css', '../../core/overlays/overlays.css']
  .map((name) => readFileSync(join(import.meta.dirname, name), 'utf8'))
  .join('\n');
/**
 * True when a kit sheet has a rule whose selector uses the class. The lookahead makes the name end
 * there, so `tv-dialog-card` is not found in `.tv-dialog-card--red {`; `[^{]*` then lets a state,
 * a descendant or further selectors stand before the brace. The name goes into the pattern
 * unescaped, so pass plain class names without the leading dot.
 */
const styledByKit = (cls: string) => new RegExp(`\\.${cls}(?![\\w-])[^{]*\\{`).test(kitSheets);

// The overlay store is shared by the tests in this file, so layers left open would be counted by
// the next one that mounts the host. They are closed while the host is still mounted, and `act`
// lets React finish that update before `cleanup` unmounts the tree.
afterEach(() => {
  act(() => overlayStore.closeAll());
  cleanup();
});

describe('the variants the kit offers', () => {
  // `as const` keeps each look a literal type; as a plain `string` it would not fit the `look`
  // prop.
  it.each([
    ['staff', 'tv-dialog-card--staff'],
    ['flat', 'tv-dialog-card--flat'],
    ['fine', 'tv-dialog-card--fine'],
  ] as const)('DialogCard look %s', (look, cls) => {
    render(
      <DialogCard name="d" look={look} tone="red" title="حذف">
        متن
      </DialogCard>,
    );
    const card = document.querySelector('[data-dialog="d"]') as HTMLElement;
    expect(card.classList.contains(cls)).toBe(true);
    // The look and the tone are separate modifiers on one element, so choosing a look must not
    // push the tone's class out.
    expect(card.classList.contains('tv-dialog-card--red')).toBe(true);
    expect(styledByKit(cls)).toBe(true);
  });

  it('DialogCard without a look or title tone carries neither', () => {
    render(<DialogCard name="d" title="عنوان" />);
    const card = document.querySelector('[data-dialog="d"]') as HTMLElement;
    // The whole `className` is compared rather than one class looked up, so an unexpected
    // modifier, a stray space or the word "undefined" from a missing prop fails here.
    expect(card.className).toBe('tv-dialog-card');
    expect(card.querySelector('.tv-dialog-card__title')?.className).toBe('tv-dialog-card__title');
  });

  it('DialogCard titleTone colours the title alone, the edge keeps its tone', () => {
    render(<DialogCard name="d" titleTone="red" title="خروج" />);
    const card = document.querySelector('[data-dialog="d"]') as HTMLElement;
    // `titleTone` must not reach the card itself: with no `tone` given, the card keeps its base
    // class alone while the red modifier sits on the title inside it.
    expect(card.className).toBe('tv-dialog-card');
    expect(card.querySelector('.tv-dialog-card__title--red')).not.toBeNull();
    expect(styledByKit('tv-dialog-card__title--red')).toBe(true);
  });

  it('EmptyState tone washes the ring', () => {
    const { container, rerender } = render(<EmptyState icon="groups" tone="purple" text="خالی" />);
    expect(container.querySelector('.tv-empty__icon')?.className).toBe(
      'tv-empty__icon tv-empty__icon--purple',
    );
    // Rerendering the same component without the tone checks that the modifier also goes away, not
    // merely that it is absent on a first render.
    rerender(<EmptyState icon="groups" text="خالی" />);
    expect(container.querySelector('.tv-empty__icon')?.className).toBe('tv-empty__icon');
    expect(styledByKit('tv-empty__icon--purple')).toBe(true);
  });

  it('ErrorBlock framed "tinted" is framed and washed in red; plain framed only framed', () => {
    const { container, rerender } = render(<ErrorBlock message="خطا" framed="tinted" />);
    // A function rather than a stored element, so each check looks at what is in the document
    // after the latest render.
    const block = () => container.querySelector('[data-error-card]') as HTMLElement;
    // "tinted" brings the frame with it: one prop value yields both modifiers, so the tint never
    // has to repeat the frame's rules. The exact string also fixes the order of the classes.
    expect(block().className).toBe('tv-error-block tv-error-block--framed tv-error-block--tinted');
    rerender(<ErrorBlock message="خطا" framed />);
    expect(block().className).toBe('tv-error-block tv-error-block--framed');
    expect(styledByKit('tv-error-block--tinted')).toBe(true);
  });

  it('TextButton pale', () => {
    render(<TextButton tone="pale" label="انصراف" onClick={() => {}} />);
    expect(screen.getByRole('button', { name: 'انصراف' }).classList.contains('tv-text-button--pale')).toBe(
      true,
    );
    expect(styledByKit('tv-text-button--pale')).toBe(true);
  });

  it('BackHeader compact tile, and PageScaffold passing it on', () => {
    const { container, rerender } = render(<BackHeader title="صفحه" onBack={() => {}} tile="compact" />);
    // Looked up anew each time because the rerender below swaps BackHeader for PageScaffold at the
    // root; React then unmounts the old tree, and a stored tile would be a detached element.
    const tile = () => container.querySelector('[aria-label="بازگشت"]') as HTMLElement;
    expect(tile().className).toBe('tv-back-header__tile tv-back-header__tile--compact');
    rerender(<PageScaffold title="صفحه" backTile="compact" />);
    expect(tile().className).toBe('tv-back-header__tile tv-back-header__tile--compact');
    // Without `backTile` the scaffold hands `undefined` on as `tile`, which must leave the bare
    // class.
    rerender(<PageScaffold title="صفحه" />);
    expect(tile().className).toBe('tv-back-header__tile');
    expect(styledByKit('tv-back-header__tile--compact')).toBe(true);
  });

  it('PageScaffold fill stretches what it holds', () => {
    const { container, rerender } = render(
      <PageScaffold fill padded={false}>
        <p>x</p>
      </PageScaffold>,
    );
    const content = () => container.querySelector('.tv-scaffold__content') as HTMLElement;
    // `padded` is true by default, so it is switched off here to see the fill modifier alone; the
    // rerender below gives neither prop and gets the padding back.
    expect(content().className).toBe('tv-scaffold__content tv-scaffold__content--fill');
    rerender(
      <PageScaffold>
        <p>x</p>
      </PageScaffold>,
    );
    expect(content().className).toBe('tv-scaffold__content tv-scaffold__content--padded');
    expect(styledByKit('tv-scaffold__content--fill')).toBe(true);
  });

  it('a wide dialog and a sheet over a blurred page say so on their layer; others do not', () => {
    render(<OverlayHost />);
    // All three are opened before the host is looked at, so each layer's modifiers are checked
    // with the others present. The expected list follows the order of opening.
    act(() => {
      void showDialog(() => <p>wide</p>, { wide: true });
      void showSheet(() => <p>blurred</p>, { blurBehind: true });
      void showDialog(() => <p>plain</p>);
    });
    const layers = [...document.querySelectorAll('[data-overlay]')].map((l) => l.className);
    expect(layers).toEqual([
      'tv-overlay-layer tv-overlay-layer--dialog tv-overlay-layer--wide',
      'tv-overlay-layer tv-overlay-layer--sheet tv-overlay-layer--blurred',
      'tv-overlay-layer tv-overlay-layer--dialog',
    ]);
    expect(styledByKit('tv-overlay-layer--wide')).toBe(true);
    expect(styledByKit('tv-overlay-layer--blurred')).toBe(true);
  });

  it('Toggle: a labelled switch that reports the other state; on, its ground takes the colour asked for', () => {
    const changes: boolean[] = [];
    const { rerender } = render(<Toggle on={false} label="حالت تعمیر" onChange={(v) => changes.push(v)} />);
    // This element is kept across the rerender: the same component in the same place is updated,
    // not mounted again, and the later checks read the new state from this very node.
    const sw = screen.getByRole('switch', { name: 'حالت تعمیر' });
    expect(sw.getAttribute('aria-checked')).toBe('false');
    expect(sw.className).toBe('tv-toggle');
    // The handler only records what it is told and sets no state, so it is the rerender with `on`
    // that turns the switch over. The first click, made while off, reports true; the second, made
    // while on, reports false.
    sw.click();
    rerender(<Toggle on label="حالت تعمیر" color="var(--gold)" onChange={(v) => changes.push(v)} />);
    expect(sw.className).toBe('tv-toggle tv-toggle--on');
    expect(sw.style.background).toBe('var(--gold)');
    sw.click();
    expect(changes).toEqual([true, false]);
    expect(styledByKit('tv-toggle--on')).toBe(true);
  });
});
