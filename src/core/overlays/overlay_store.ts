import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';

// Dialogs, bottom sheets and snack bars shown from anywhere (screens, the boot sequence), drawn by one
// host inside the frame. Each dialog or sheet returns a promise of the value it was closed with, and holds
// a history entry of its own while it is open, so the phone's back button closes it before any page pops.

export type Close<T> = (value?: T) => void;

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: Close<unknown>) => ReactNode;
  /** A tap on the dim area (and the back action) closes it. */
  dismissible: boolean;
  /** Sheets only: dragging down closes it. */
  draggable: boolean;
  closing: boolean;
  label?: string;
  /** A look the layer offers (overlays.css): a dialog across the frame's width, a sheet over a blurred page. */
  look?: OverlayLook;
  /** What had the keyboard focus when it opened; focus goes back there when it closes. */
  opener: Element | null;
}

export type OverlayLook = 'wide' | 'blurred';

export interface SnackEntry {
  id: number;
  content: ReactNode;
  /** CSS colour of the bar. */
  background: string;
  /** CSS colour of its text; the bar's own white when absent. */
  color?: string;
  durationMs: number;
  /** Said at once by a screen reader (a failure), rather than when it falls silent. */
  urgent: boolean;
}

export interface OverlaySnapshot {
  overlays: readonly OverlayEntry[];
  snack: SnackEntry | null;
}

export const OVERLAY_CLOSE_MS = 200;

/**
 * How long taps stay caught after the last dialog or sheet has gone; with its closing fade before it, the
 * frame takes no tap for 350 ms after the one that closed it, so the second tap of a double tap on a sheet's
 * button never lands on the tab bar the sheet was covering.
 */
export const TAP_GUARD_MS = 150;

/** Marks what a page keeps pinned at its bottom, which the snack bar stands clear of. */
export const SNACK_CLEAR_ATTR = 'data-snack-clear';

/** Marks each drawn overlay's layer with its entry's id. */
export const OVERLAY_ID_ATTR = 'data-overlay-id';

/** Told how many dialogs and sheets are open (not closing) whenever that number changes. */
export type OpenCountListener = (count: number) => void;

export class OverlayStore {
  private snapshot: OverlaySnapshot = { overlays: [], snack: null };
  private listeners = new Set<() => void>();
  private resolvers = new Map<number, (v: unknown) => void>();
  private seq = 0;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private openCount = 0;

  constructor(private readonly onOpenCount: OpenCountListener = () => {}) {}

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  open<T>(
    kind: OverlayEntry['kind'],
    render: (close: Close<T>) => ReactNode,
    opts: { dismissible?: boolean; draggable?: boolean; label?: string; look?: OverlayLook },
  ): Promise<T | undefined> {
    const id = ++this.seq;
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as (close: Close<unknown>) => ReactNode,
      dismissible: opts.dismissible ?? true,
      draggable: opts.draggable ?? false,
      closing: false,
      label: opts.label,
      look: opts.look,
      opener: this.openerOf(typeof document === 'undefined' ? null : document.activeElement),
    };
    this.set({ ...this.snapshot, overlays: [...this.snapshot.overlays, entry] });
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (v: unknown) => void);
    });
  }

  close(id: number, value?: unknown): void {
    const entry = this.snapshot.overlays.find((o) => o.id === id);
    if (!entry || entry.closing) return;
    this.settle(id, value);
    this.set({
      ...this.snapshot,
      overlays: this.snapshot.overlays.map((o) => (o.id === id ? { ...o, closing: true } : o)),
    });
    setTimeout(() => {
      this.set({ ...this.snapshot, overlays: this.snapshot.overlays.filter((o) => o.id !== id) });
    }, OVERLAY_CLOSE_MS);
  }

  /** Closes every dialog and sheet at once (a full replacement of the page stack). Snack bars stay. */
  closeAll(): void {
    for (const o of this.snapshot.overlays) this.settle(o.id, undefined);
    if (this.snapshot.overlays.length > 0) this.set({ ...this.snapshot, overlays: [] });
  }

  /** The system back: closes the top overlay when it allows it; a fixed one swallows the back. */
  back(): 'handled' | 'blocked' | 'pass' {
    const top = [...this.snapshot.overlays].reverse().find((o) => !o.closing);
    if (!top) return 'pass';
    if (!top.dismissible) return 'blocked';
    this.close(top.id);
    return 'handled';
  }

  get hasOpen(): boolean {
    return this.snapshot.overlays.some((o) => !o.closing);
  }

  showSnack(
    content: ReactNode,
    background: string,
    durationMs: number,
    color?: string,
    urgent = false,
  ): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const snack: SnackEntry = { id: ++this.seq, content, background, color, durationMs, urgent };
    this.set({ ...this.snapshot, snack });
    this.snackTimer = setTimeout(() => this.hideSnack(snack.id), durationMs);
  }

  hideSnack(id?: number): void {
    if (!this.snapshot.snack || (id !== undefined && this.snapshot.snack.id !== id)) return;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.set({ ...this.snapshot, snack: null });
  }

  /**
   * Focus goes back to what opened an overlay; a control inside a sheet that is closing as this one opens
   * (a sheet's choice that asks for a confirmation) hands on what opened that sheet, which stays.
   */
  private openerOf(active: Element | null): Element | null {
    const layer = active?.closest(`[${OVERLAY_ID_ATTR}]`);
    if (!layer) return active;
    const owner = this.snapshot.overlays.find((o) => String(o.id) === layer.getAttribute(OVERLAY_ID_ATTR));
    return owner?.closing ? owner.opener : active;
  }

  private settle(id: number, value: unknown): void {
    this.resolvers.get(id)?.(value);
    this.resolvers.delete(id);
  }

  private set(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const fn of this.listeners) fn();
    const open = next.overlays.filter((o) => !o.closing).length;
    if (open !== this.openCount) {
      this.openCount = open;
      this.onOpenCount(open);
    }
  }
}

export const overlayStore = new OverlayStore((count) => appNavigator().setOverlayDepth(count));

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  label?: string;
  /** Across the frame, 16 pixels in from its edges, in place of the usual narrow card. */
  wide?: boolean;
}

export function showDialog<T = void>(
  render: (close: Close<T>) => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return overlayStore.open<T>('dialog', render, {
    dismissible: opts.barrierDismissible ?? true,
    label: opts.label,
    look: opts.wide ? 'wide' : undefined,
  });
}

export interface SheetOptions {
  /** Dragging down and a tap outside close it (default true). */
  dismissible?: boolean;
  label?: string;
  /** The page behind the dim area blurred. */
  blurBehind?: boolean;
}

export function showSheet<T = void>(
  render: (close: Close<T>) => ReactNode,
  opts: SheetOptions = {},
): Promise<T | undefined> {
  const dismissible = opts.dismissible ?? true;
  return overlayStore.open<T>('sheet', render, {
    dismissible,
    draggable: dismissible,
    label: opts.label,
    look: opts.blurBehind ? 'blurred' : undefined,
  });
}

export interface SnackBarOptions {
  /** CSS colour of the bar; the surface colour when absent. */
  color?: string;
  /** CSS colour of the text on it; white when absent. */
  textColor?: string;
  durationMs?: number;
  /** A failure: screen readers say it at once instead of after what they are reading. */
  urgent?: boolean;
}

export function showSnackBar(content: ReactNode, opts: SnackBarOptions = {}): void {
  overlayStore.showSnack(
    content,
    opts.color ?? 'var(--surface)',
    opts.durationMs ?? 4000,
    opts.textColor,
    opts.urgent ?? false,
  );
}

export function hideSnackBar(): void {
  overlayStore.hideSnack();
}
