import type { KeyboardEvent } from 'react';

// A row of tabs or a group of radio buttons is one stop for Tab: only its selected item (the first when
// none is) takes focus from Tab, and the arrow keys move along the row and select as they go. The layout
// runs right to left, so ArrowLeft goes to the next item on screen and ArrowRight to the one before.

export type RovingKind = 'tab' | 'radio';

/**
 * The item a key moves to from `index` in a row of `count`, wrapping at the ends; null when the key is
 * not one the row answers. Up and down move through a radio group too; tabs stand in one row.
 */
export function rovingStep(kind: RovingKind, key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  const next = (index + 1) % count;
  const previous = (index - 1 + count) % count;
  switch (key) {
    case 'ArrowLeft':
      return next;
    case 'ArrowRight':
      return previous;
    case 'ArrowDown':
      return kind === 'radio' ? next : null;
    case 'ArrowUp':
      return kind === 'radio' ? previous : null;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The item's place in the Tab order, in a group of `count`: the selected one, or the first while none is. */
export function rovingTabIndex(index: number, selected: number | null, count: number): 0 | -1 {
  const stop = selected !== null && selected >= 0 && selected < count ? selected : 0;
  return index === stop ? 0 : -1;
}

/**
 * The group's key handler, on the element with the tablist or radiogroup role: the key moves focus to
 * the item it names and presses it, so the item selects itself exactly as a tap would. Disabled items are
 * passed over.
 */
export function rovingKeyDown(kind: RovingKind) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const group = e.currentTarget;
    const items = [...group.querySelectorAll<HTMLElement>(`[role="${kind}"]`)].filter(
      (el) => el.closest('[role="tablist"], [role="radiogroup"]') === group && !isDisabled(el),
    );
    const at = items.findIndex((el) => el === document.activeElement || el.contains(document.activeElement));
    if (at < 0) return;
    const to = rovingStep(kind, e.key, at, items.length);
    if (to === null) return;
    e.preventDefault();
    const target = items[to];
    if (!target || to === at) return;
    target.focus();
    target.click();
  };
}

function isDisabled(el: HTMLElement): boolean {
  return el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled === true;
}

/** The ids tying a row of tabs to the panel that shows the selected tab's content. */
export function tabIds(base: string, index: number): { tab: string; panel: string } {
  return { tab: `${base}-tab${index}`, panel: `${base}-panel` };
}

/** A tab's attributes, in a row of `count`: selected or not, in the Tab order or not, and its panel. */
export function tabProps(base: string, index: number, selected: number, count: number) {
  const ids = tabIds(base, index);
  return {
    role: 'tab',
    id: ids.tab,
    'aria-selected': index === selected,
    'aria-controls': ids.panel,
    tabIndex: rovingTabIndex(index, selected, count),
  } as const;
}

/** The panel's attributes: it is named by the tab selected. */
export function tabPanelProps(base: string, selected: number) {
  const ids = tabIds(base, selected);
  return { role: 'tabpanel', id: ids.panel, 'aria-labelledby': ids.tab } as const;
}
