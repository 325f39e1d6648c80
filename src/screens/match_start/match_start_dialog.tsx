import { useEffect, useRef } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { type Close, showDialog } from '@/core/overlays/overlay_store';
import { launchUrl, parseOpenableUrl } from '@/core/platform/launcher';
import { routes } from '@/core/routes';
import { useAppActions } from '@/core/store_binding';
import { clock } from '@/core/utils/clock';
import type { FakeRoom } from '@/models';
import { copyWithConfirmation } from '@/screens/room_details/room_actions';
import { Icon } from '@/widgets/common/icons';
import { claimMatchStart, MATCH_START_TEXT as T } from './match_start_logic';
import './match_start.css';

// Snack bars of the copies: the app's plain look, four seconds; the dialog stays open.
const COPY_SNACK = { durationMs: 4000, green: false } as const;
const alwaysShown = () => true;

function CopyRow({
  label,
  value,
  copyLabel,
  copiedText,
  kind,
}: {
  label: string;
  value: string;
  copyLabel: string;
  copiedText: string;
  kind: 'code' | 'password';
}) {
  return (
    <div className="tv-match-start__row" data-match-start-row={kind}>
      <span className="tv-match-start__label">{label}</span>
      <span className="tv-match-start__secret">
        <span className="tv-match-start__secret-value" dir="ltr">
          {value}
        </span>
        <button
          type="button"
          className="tv-match-start__copy"
          aria-label={copyLabel}
          onClick={() => void copyWithConfirmation(value, { text: copiedText, ...COPY_SNACK }, alwaysShown)}
        >
          <Icon name="content_copy" size={16} />
        </button>
      </span>
    </div>
  );
}

/**
 * The quick way in: the room's page, and the room's own entry link outside the app when the room has one
 * that is an http(s) address (the launcher opens nothing else). The page is opened first, while the tap
 * still counts as the user's: opening the window uses that up, and a history entry written after it is
 * one Chromium's back button skips.
 */
function enterRoom(room: FakeRoom, close: Close<void>): void {
  void routes.roomDetails(room.id);
  close();
  const link = room.roomLink.trim();
  if (parseOpenableUrl(link)) launchUrl(link);
}

export function MatchStartDialog({ room, close }: { room: FakeRoom; close: Close<void> }) {
  return (
    <div className="tv-match-start" data-dialog="match-start" data-room-id={room.id}>
      <span className="tv-match-start__badge">
        <Icon name="sports_esports" size={30} />
      </span>
      <h2 className="tv-match-start__title">{T.title}</h2>
      <p className="tv-match-start__ready">
        {T.readyPrefix}
        <bdi className="tv-clamp-inline">{room.name}</bdi>
        {T.readySuffix}
      </p>
      <div className="tv-match-start__info">
        <div className="tv-match-start__row" data-match-start-row="mode">
          <span className="tv-match-start__label">{T.modeLabel}</span>
          <span className="tv-match-start__mode" dir="ltr">
            {room.matchType}
          </span>
        </div>
        <div className="tv-match-start__row" data-match-start-row="map">
          <span className="tv-match-start__label">{T.mapLabel}</span>
          <bdi className="tv-match-start__map tv-clamp-1">{room.mapName}</bdi>
        </div>
        {room.roomCode !== '' ? (
          <>
            <hr className="tv-match-start__divider" />
            <CopyRow
              kind="code"
              label={T.codeLabel}
              value={room.roomCode}
              copyLabel={T.copyCode}
              copiedText={T.codeCopied}
            />
          </>
        ) : null}
        {room.roomPassword !== '' ? (
          <CopyRow
            kind="password"
            label={T.passwordLabel}
            value={room.roomPassword}
            copyLabel={T.copyPassword}
            copiedText={T.passwordCopied}
          />
        ) : null}
      </div>
      <div className="tv-match-start__actions">
        <button type="button" className="tv-match-start__later" onClick={() => close()}>
          {T.later}
        </button>
        <button type="button" className="tv-match-start__enter" onClick={() => enterRoom(room, close)}>
          <Icon name="login" size={18} />
          <span>{T.enter}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog for the room; a tap outside closes it. */
export function showMatchStartDialog(room: FakeRoom): void {
  void showDialog<void>((close) => <MatchStartDialog room={room} close={close} />, {
    barrierDismissible: true,
    label: T.title,
  });
}

/**
 * The home screen's reminder: checked right after its first frame and again whenever the store's rooms or
 * joined marks change, because on a cold start the rooms arrive only after that frame and a player whose
 * match starts in minutes would otherwise never be told. One home screen announces one room at most; each
 * room is announced once per run. The dialog opens a frame after the choice if the screen is still there.
 */
export function useMatchStartCheck(): void {
  const app = useAppActions();
  const stillShown = useStillShown();
  const announced = useRef(false);
  useEffect(() => {
    let seenRooms: unknown = null;
    let seenJoined: unknown = null;
    let unsubscribe = () => {};
    const check = () => {
      if (announced.current) return;
      // The store notifies for many reasons; only new rooms or new joined marks can change the choice.
      if (app.fakeRooms === seenRooms && app.joinedRooms === seenJoined) return;
      seenRooms = app.fakeRooms;
      seenJoined = app.joinedRooms;
      const room = claimMatchStart(app.fakeRooms, (id) => app.isJoined(id), clock.nowMs());
      if (!room) return;
      announced.current = true;
      unsubscribe();
      requestAnimationFrame(() => {
        if (stillShown()) showMatchStartDialog(room);
      });
    };
    unsubscribe = app.subscribe(check);
    check();
    return () => unsubscribe();
  }, [app, stillShown]);
}
