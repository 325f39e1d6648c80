import { type HistoryPort, type HistoryState, readHistoryState } from './history_port';

/** What the mirror needs from the navigator. */
export interface MirrorHost {
  /** How many entries the app wants above its first one: pages below the top plus open overlays. */
  position(): number;
  /** The stack's generation: a full replacement starts a new one. */
  generation(): number;
  /** One system back: closes the top overlay or pops a page. False when it was refused (a fixed dialog). */
  backOnce(): boolean;
}

/**
 * How often the entry the browser stands on is read while a go of ours has had no popstate: Chromium drops
 * the popstate of a go that is still pending when the page opens a window (the match-start dialog's quick
 * entry closes the dialog and opens the room's link in one tap). Often at first, then seldom: a go the
 * browser holds back (a hidden tab) is waited for, never sent again, so two can never add up.
 */
const ARRIVAL_POLL_MS = 50;
const ARRIVAL_QUICK_POLLS = 40;
const ARRIVAL_SLOW_POLL_MS = 500;

interface Standing {
  gen: number;
  depth: number;
  idx: number;
}

/**
 * Keeps the browser's history in step with the app: one entry per page and per open overlay, always
 * standing on the top one. Changes in the app are written by `sync()`, which pushes the entries that are
 * missing or goes back over those that are no longer wanted; while such a go is travelling, nothing else is
 * written, because the browser runs history steps in order and a push in between would land in the wrong
 * place. A back the user takes is turned into as many closes and pops as entries were passed.
 */
export class HistoryMirror {
  private port: HistoryPort | null = null;
  private unlisten: (() => void) | null = null;
  /** The entry the browser stands on, as far as the app knows. */
  private at: Standing = { gen: 0, depth: 0, idx: 0 };
  /** A go of ours that the browser has not answered yet. */
  private travelling = false;
  private trip = 0;
  private arrivalWatch: ReturnType<typeof setTimeout> | null = null;
  private held = 0;

  constructor(
    private readonly run: string,
    private readonly host: MirrorHost,
  ) {}

  attach(port: HistoryPort): void {
    this.detach();
    this.port = port;
    this.endTrip();
    this.at = { gen: this.host.generation(), depth: 0, idx: 0 };
    port.replace(this.state(this.at));
    this.unlisten = port.listen((s) => this.onPop(s));
    this.sync();
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.port = null;
    this.endTrip();
  }

  /** Runs `fn` without writing to the history, then writes once. */
  batch(fn: () => void): void {
    this.held++;
    try {
      fn();
    } finally {
      this.held--;
    }
    this.sync();
  }

  sync(): void {
    const port = this.port;
    if (!port || this.travelling || this.held > 0) return;
    const gen = this.host.generation();
    if (this.at.gen !== gen) {
      // A full replacement: the entry we stand on becomes the new stack's first; those below lead nowhere.
      this.at = { gen, depth: 0, idx: this.at.idx };
      port.replace(this.state(this.at));
    }
    const want = this.host.position();
    while (this.at.depth < want) {
      this.at = { gen, depth: this.at.depth + 1, idx: this.at.idx + 1 };
      port.push(this.state(this.at));
    }
    if (this.at.depth > want) this.travel(port, want - this.at.depth);
  }

  private onPop(raw: unknown): void {
    const own = this.own(raw);
    if (this.travelling) {
      this.arrive(own);
      return;
    }
    if (!own) {
      // An entry of an earlier page load, or from before the app: put the current stack back in front.
      this.at = this.belowStart();
      this.sync();
      return;
    }
    if (own.idx === this.at.idx) return;
    if (own.idx > this.at.idx) {
      // Forward onto an entry whose page or overlay is gone: step back to where the app stands.
      if (this.port) this.travel(this.port, this.at.idx - own.idx);
      return;
    }
    const gen = this.host.generation();
    if (own.tavorinGen !== gen) {
      // Back into a stack that a full replacement ended: its pages never come back.
      this.at = { gen, depth: -1, idx: own.idx };
      this.sync();
      return;
    }
    const steps = this.at.depth - own.depth;
    this.at = { gen, depth: own.depth, idx: own.idx };
    this.batch(() => {
      for (let i = 0; i < steps; i++) if (!this.host.backOnce()) break;
    });
  }

  /**
   * Goes over entries of ours and writes nothing until the browser has arrived: told by the popstate, or,
   * when that never comes, seen by reading the entry it stands on. The browser updates an entry's state and
   * fires its popstate in one task, so a changed state read later means the popstate came or never will.
   */
  private travel(port: HistoryPort, delta: number): void {
    this.endTrip();
    this.travelling = true;
    const trip = ++this.trip;
    const from = this.own(port.current())?.idx;
    port.go(delta);
    let polls = 0;
    const look = () => {
      this.arrivalWatch = null;
      if (!this.travelling || trip !== this.trip || this.port !== port) return;
      const own = this.own(port.current());
      polls++;
      if (own && own.idx !== from) this.arrive(own);
      else
        this.arrivalWatch = setTimeout(
          look,
          polls < ARRIVAL_QUICK_POLLS ? ARRIVAL_POLL_MS : ARRIVAL_SLOW_POLL_MS,
        );
    };
    this.arrivalWatch = setTimeout(look, ARRIVAL_POLL_MS);
  }

  /**
   * The answer to our own go. An older generation here means a replacement happened on the way: sync then
   * writes the new stack onto this entry, as the replacement would have done.
   */
  private arrive(own: HistoryState | null): void {
    this.endTrip();
    this.at = own ? { gen: own.tavorinGen, depth: own.depth, idx: own.idx } : this.belowStart();
    this.sync();
  }

  private endTrip(): void {
    this.travelling = false;
    if (this.arrivalWatch !== null) clearTimeout(this.arrivalWatch);
    this.arrivalWatch = null;
  }

  private own(raw: unknown): HistoryState | null {
    const state = readHistoryState(raw);
    return state !== null && state.tavorinRun === this.run ? state : null;
  }

  /** Standing just below the run's first entry, so that sync writes the whole stack again. */
  private belowStart(): Standing {
    return { gen: this.host.generation(), depth: -1, idx: -1 };
  }

  private state(s: Standing): HistoryState {
    return { tavorinRun: this.run, tavorinGen: s.gen, depth: s.depth, idx: s.idx };
  }
}
