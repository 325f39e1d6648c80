import { useCallback, useRef, useState } from 'react';
import { areaErrorOr } from '@/services/support';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';

/** One decision on one money record: approve, reject or settle. */
export interface MoneyDecision<A> {
  /** The dialog that confirms the decision; undefined when staff dismissed it. */
  ask: () => Promise<A | undefined>;
  /** Sends the decision; true when the server took it. */
  act: (answer: A) => Promise<boolean>;
  /** What is said once the server took it, and in which colour. */
  done: (answer: A) => { text: string; tone: 'success' | 'error' };
  /** Said when the server refused without a reason of its own. */
  failed: string;
}

export interface DecisionContext {
  /** False once the screen that asked is gone: nothing is said then. */
  stillShown: () => boolean;
  /** The area's error text right after a refusal. */
  errorText: () => string | null | undefined;
  /**
   * Reloads the shown list after a refusal. The commonest refusal is a record that another staff member
   * decided meanwhile; the card must then show what the server holds, not live buttons over a settled record.
   */
  reload: () => Promise<unknown>;
}

export type DecisionOutcome = 'dismissed' | 'done' | 'refused';

/** Asks, acts once, says the outcome; a refusal is followed by a reload. */
export async function decide<A>(
  decision: MoneyDecision<A>,
  context: DecisionContext,
): Promise<DecisionOutcome> {
  const answer = await decision.ask();
  if (answer === undefined) return 'dismissed';
  const ok = await decision.act(answer);
  if (!context.stillShown()) return ok ? 'done' : 'refused';
  if (ok) {
    const said = decision.done(answer);
    if (said.tone === 'success') showSuccessSnack(said.text);
    else showErrorSnack(said.text);
    return 'done';
  }
  // The reason is read before the reload, which clears the area's error.
  showErrorSnack(areaErrorOr(context.errorText(), decision.failed));
  await context.reload();
  return 'refused';
}

/**
 * One decision per record at a time: from the tap that opens its dialog until the server answered (and
 * the list was reloaded after a refusal), further taps on that record are ignored, so a double tap never
 * sends twice.
 */
export function useMoneyDecisions(context: DecisionContext): {
  busyIds: ReadonlySet<string>;
  run: <A>(id: string, decision: MoneyDecision<A>) => Promise<void>;
} {
  const held = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef(context);
  latest.current = context;
  const run = useCallback(async <A>(id: string, decision: MoneyDecision<A>) => {
    if (held.current.has(id)) return;
    held.current.add(id);
    setBusyIds(new Set(held.current));
    try {
      await decide(decision, latest.current);
    } finally {
      held.current.delete(id);
      setBusyIds(new Set(held.current));
    }
  }, []);
  return { busyIds, run };
}
