import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { appNavigator } from '@/core/navigation/navigator';
import { usePageBack } from '@/core/navigation/navigator_view';
import { haptics } from '@/core/platform/haptics';
import { useAdminActions, useAdminSelector, useAppActions, useAppSelector } from '@/core/store_binding';
import { clock } from '@/core/utils/clock';
import { failureText } from '@/services/support';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { confirmLeaveWizard } from '../room_wizard/leave_dialog';
import { KILL_TEXT, type KillSummary, killSummary, perKillAmount } from './kill_logic';
import { type MvpCandidate, mvpCandidates, mvpPayee } from './payout_logic';
import { buildEndLists, type RoomFacts, roomFacts, ROOM_END_TEXT as T } from './room_end_logic';
import {
  canGoOn,
  INITIAL_WIZARD,
  serverEndRequest,
  type WizardAction,
  type WizardState,
  wizardReducer,
} from './room_end_state';
import { type Screenshot, useScreenshot } from './use_screenshot';

export type { Screenshot } from './use_screenshot';

/**
 * The confirm button takes the place of "next" on the last step: a double tap on "next" at step 3 would
 * otherwise confirm the payout before the staff member has seen the confirmation. Taps on it this soon
 * after the step opened are not taken as a confirmation.
 */
export const CONFIRM_SETTLE_MS = 450;

export interface RoomEndModel {
  readonly state: WizardState;
  readonly dispatch: (action: WizardAction) => void;
  readonly facts: RoomFacts;
  /** The staff list is still loading and neither list holds the room yet. */
  readonly waiting: boolean;
  readonly perKill: number;
  readonly kills: KillSummary;
  readonly candidates: readonly MvpCandidate[];
  /** The MVP as the request will name them (none when the chosen one has no user id). */
  readonly mvpUserId: string | null;
  /** A staff room whose chosen MVP has no user id: the confirmation says no MVP is sent. */
  readonly mvpWithoutId: string | null;
  readonly shot: Screenshot;
  readonly pickScreenshot: (file: File) => void;
  readonly retryScreenshot: () => void;
  readonly removeScreenshot: () => void;
  readonly submitting: boolean;
  /** The last step has been shown long enough for its confirm button to take a tap. */
  readonly confirmSettled: boolean;
  readonly next: () => void;
  readonly back: () => void;
  readonly submit: () => void;
}

export function useRoomEnd(roomId: string): RoomEndModel {
  const admin = useAdminActions();
  const app = useAppActions();
  const staffRoom = useAdminSelector((s) => s.rooms.find((r) => r.id === roomId));
  const localRoom = useAppSelector((s) => s.fakeRooms.find((r) => r.id === roomId));
  const loadingRooms = useAdminSelector((s) => s.isLoadingRooms);
  const stillShown = useStillShown();
  const [state, dispatch] = useReducer(wizardReducer, INITIAL_WIZARD);

  // The lists come from the first build that knows the room, once.
  if (!state.initialized) {
    const lists = buildEndLists(staffRoom, localRoom);
    if (lists) dispatch({ type: 'init', lists });
  }

  const facts = useMemo(() => roomFacts(staffRoom, localRoom), [staffRoom, localRoom]);
  const perKill = perKillAmount(facts.killReward);
  const kills = useMemo(
    () => killSummary(state.killRows, state.killTexts, perKill),
    [state.killRows, state.killTexts, perKill],
  );
  const candidates = useMemo(
    () => mvpCandidates(staffRoom, localRoom, state.teams),
    [staffRoom, localRoom, state.teams],
  );
  const payee = mvpPayee(state.mvpName, state.mvpId, candidates);
  const mvpUserId = payee?.userId ?? null;
  const mvpWithoutId = staffRoom && payee && payee.userId === null ? payee.name : null;
  const { shot, pick, retry: retryScreenshot, remove: removeScreenshot } = useScreenshot(stillShown);

  const latest = useRef({ state, facts, kills, mvpUserId, shot, staffRoom, localRoom });
  latest.current = { state, facts, kills, mvpUserId, shot, staffRoom, localRoom };

  const lastStepShownAt = useRef(0);

  const next = useCallback(() => {
    const { state: s, facts: f, kills: k, shot: picture } = latest.current;
    // A picture that failed to upload is not attached: the staff member retries or removes it first.
    if (s.step === 1 && picture.failed) {
      showErrorSnack(T.shotNotAttached);
      return;
    }
    if (!canGoOn(s, f.killMode, k)) {
      if (s.step === 2 && f.killMode) {
        showErrorSnack(KILL_TEXT.fixRows);
        document.querySelector<HTMLInputElement>('[data-kill-input][aria-invalid="true"]')?.focus();
      }
      return;
    }
    haptics.mediumImpact();
    if (s.step === 3) lastStepShownAt.current = clock.nowMs();
    dispatch({ type: 'next' });
  }, []);

  const back = useCallback(() => {
    haptics.selectionClick();
    dispatch({ type: 'back' });
  }, []);

  // Tells the page (and the journeys) when the confirm button takes taps again.
  const [confirmSettled, setConfirmSettled] = useState(false);
  useEffect(() => {
    setConfirmSettled(false);
    if (state.step !== 4) return;
    const timer = setTimeout(() => setConfirmSettled(true), CONFIRM_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [state.step]);

  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);
  // Once the server has ended the room, nothing on this page may send the end again.
  const ended = useRef(false);

  const submit = useCallback(() => {
    if (sending.current || ended.current) return;
    if (clock.nowMs() - lastStepShownAt.current < CONFIRM_SETTLE_MS) return;
    haptics.mediumImpact();
    const {
      state: s,
      facts: f,
      kills: k,
      mvpUserId: mvp,
      shot: picture,
      staffRoom: staff,
      localRoom: local,
    } = latest.current;
    if (!staff && !local) {
      showErrorSnack(`${T.endFailedPrefix}${T.roomMissing}`);
      return;
    }
    // The end never goes without a picture the staff member has put on the card.
    if (picture.uploading || picture.failed) {
      showErrorSnack(picture.uploading ? T.shotStillUploading : T.shotNotAttached);
      return;
    }
    let request: ReturnType<typeof serverEndRequest> | null = null;
    if (staff) {
      request = serverEndRequest(s, f.killMode, k, mvp, picture.url);
      if (request.kind === 'refused') {
        showErrorSnack(KILL_TEXT.fixRows);
        return;
      }
    }
    sending.current = true;
    setSubmitting(true);
    void (async () => {
      let done = false;
      let failure: string | null = null;
      try {
        if (staff && request?.kind === 'server') {
          done = await admin.endAdminRoom(app, staff.id, request.results);
          if (!done) failure = admin.roomsError ?? null;
        } else {
          admin.endRoom(roomId, app, {
            rankedTeams: [],
            mvpWinnerName: s.mvpName,
            screenshotUrl: picture.url,
          });
          done = true;
        }
      } catch (error) {
        // Only a server's message is worth following the prefix; anything else gets the plain text.
        failure = failureText(error, '') || null;
      }
      if (done) ended.current = true;
      else sending.current = false;
      if (!stillShown()) return;
      setSubmitting(false);
      if (done) {
        showSuccessSnack(T.endDone);
        appNavigator().pop();
      } else {
        showErrorSnack(failure ? `${T.endFailedPrefix}${failure}` : T.endFailed);
      }
    })();
  }, [admin, app, roomId, stillShown]);

  // The system back steps back inside the wizard; on the first step it asks before dropping what was
  // arranged or picked. While the end is being sent the page stays: its answer decides what follows.
  usePageBack(() => {
    const { state: s, shot: picture } = latest.current;
    if (sending.current) return true;
    if (s.step > 1) {
      back();
      return true;
    }
    if (!s.touched && picture.previewUrl === null && !picture.uploading) return false;
    void confirmLeaveWizard().then((leave) => {
      if (leave && stillShown()) appNavigator().pop();
    });
    return true;
  });

  return {
    state,
    dispatch,
    facts,
    waiting: !facts.known && loadingRooms,
    perKill,
    kills,
    candidates,
    mvpUserId,
    mvpWithoutId,
    shot,
    pickScreenshot: (file: File) => void pick(file),
    retryScreenshot,
    removeScreenshot,
    submitting,
    confirmSettled,
    next,
    back,
    submit,
  };
}
