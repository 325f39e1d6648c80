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
  private held = 0;

  constructor(
    private readonly run: string,
    private readonly host: MirrorHost,
  ) {}

  attach(port: HistoryPort): void {
    this.detach();
    this.port = port;
    this.travelling = false;
    this.at = { gen: this.host.generation(), depth: 0, idx: 0 };
    port.replace(this.state(this.at));
    this.unlisten = port.listen((s) => this.onPop(s));
    this.sync();
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.port = null;
    this.travelling = false;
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
    if (this.at.depth > want) {
      this.travelling = true;
      port.go(want - this.at.depth);
    }
  }

  private onPop(raw: unknown): void {
    const state = readHistoryState(raw);
    const own = state !== null && state.tavorinRun === this.run ? state : null;
    if (this.travelling) {
      // The answer to our own go. An older generation here means a replacement happened on the way: sync
      // then writes the new stack onto this entry, as the replacement would have done.
      this.travelling = false;
      this.at = own ? { gen: own.tavorinGen, depth: own.depth, idx: own.idx } : this.belowStart();
      this.sync();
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
      this.travelling = true;
      this.port?.go(this.at.idx - own.idx);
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

  /** Standing just below the run's first entry, so that sync writes the whole stack again. */
  private belowStart(): Standing {
    return { gen: this.host.generation(), depth: -1, idx: -1 };
  }

  private state(s: Standing): HistoryState {
    return { tavorinRun: this.run, tavorinGen: s.gen, depth: s.depth, idx: s.idx };
  }
}
