import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { haptics } from '@/core/platform/haptics';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { confirmDisqualify, confirmKick, showActionsSheet } from './participant_dialogs';
import { failureText, type ParticipantItem, PARTICIPANTS_TEXT as T } from './participants_logic';

// A row is busy while its request runs and, after a disqualification change, until the room list that
// the store reloads in the background has arrived: the server toggles the flag, so a second change sent
// while the row still shows the old state would say one thing in its dialog and do the other.
type RowPhase = 'running' | 'reloading';

export interface ParticipantActions {
  /** Keys of the rows whose menu takes no tap. */
  busyKeys: ReadonlySet<string>;
  /** The row's menu, then its confirmation, then the request and its snack bar. */
  openActions: (item: ParticipantItem) => void;
}

export function useParticipantActions(roomId: string, roomTitle: string): ParticipantActions {
  const admin = useAdminActions();
  const loading = useAdminSelector((s) => s.isLoadingRooms);
  const stillShown = useStillShown();
  const [phases, setPhases] = useState<ReadonlyMap<string, RowPhase>>(() => new Map());
  const phasesRef = useRef(phases);
  phasesRef.current = phases;
  const titleRef = useRef(roomTitle);
  titleRef.current = roomTitle;

  const setPhase = useCallback((key: string, phase: RowPhase | null) => {
    setPhases((old) => {
      const next = new Map(old);
      if (phase) next.set(key, phase);
      else next.delete(key);
      return next;
    });
  }, []);

  useEffect(() => {
    if (loading || ![...phases.values()].includes('reloading')) return;
    setPhases((old) => new Map([...old].filter(([, p]) => p !== 'reloading')));
  }, [loading, phases]);

  const openActions = useCallback(
    (item: ParticipantItem) => {
      void (async () => {
        haptics.selectionClick();
        const action = await showActionsSheet(item);
        if (!action) return;
        const confirmed =
          action === 'kick' ? await confirmKick(item, titleRef.current) : await confirmDisqualify(item);
        if (!confirmed || phasesRef.current.has(item.key) || !stillShown()) return;
        if (action === 'kick') haptics.heavyImpact();
        else haptics.mediumImpact();
        setPhase(item.key, 'running');
        const done =
          action === 'kick'
            ? await admin.kickParticipant(roomId, item.id)
            : await admin.disqualifyParticipant(roomId, item.id);
        // The store keeps a refusal's message without telling anyone: read it right after the answer.
        const error = admin.roomsError;
        if (!stillShown()) return;
        setPhase(item.key, done && action === 'disqualify' ? 'reloading' : null);
        if (!done) showErrorSnack(failureText(error));
        else showSuccessSnack(action === 'kick' ? T.kicked : T.disqualifyDone);
      })();
    },
    [admin, roomId, setPhase, stillShown],
  );

  return { busyKeys: new Set(phases.keys()), openActions };
}
