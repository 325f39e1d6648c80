/*
 * Opens a dialog with the details of one match from a player's history. The list row passed in
 * supplies the dialog label and the first state, then the full record is fetched and replaces it.
 * If the fetch fails, the same row is shown with a summary line, so the popup still has content. A
 * screenshot, when there is one, opens in the image modal.
 */
import { useEffect, useState } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import type { AdminUserMatchItem } from '@/models';
import type { AdminState } from '@/services/admin_state';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { matchDetailRows, HISTORY_TEXT as T } from './history_logic';
import { showImageModal } from './image_modal';

function MatchPopup({
  admin,
  userId,
  row,
  onClose,
}: {
  admin: AdminState;
  userId: string;
  row: AdminUserMatchItem;
  onClose: () => void;
}) {
  // Phase and match sit in one state object so they change together: 'done' cannot be drawn with
  // the old row, nor 'failed' with a half-replaced match.
  const [state, setState] = useState<{ phase: 'loading' | 'done' | 'failed'; match: AdminUserMatchItem }>({
    phase: 'loading',
    match: row,
  });
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer arriving after
    // closing, or after the props changed, no longer sets state.
    let live = true;
    // Both outcomes are handled in one then call, so a rejected fetch ends in the 'failed' phase
    // instead of leaving the spinner up.
    admin.fetchAdminUserMatchDetail(userId, row.id).then(
      (match) => live && setState({ phase: 'done', match }),
      () => live && setState({ phase: 'failed', match: row }),
    );
    return () => {
      live = false;
    };
  }, [admin, userId, row]);
  const m = state.match;
  // A missing or whitespace-only address becomes '', which leaves out the screenshot label and
  // button.
  const shot = m.resultScreenshotUrl?.trim() ?? '';
  return (
    <div className="tv-user-detail__popup" data-dialog="match">
      <div className="tv-user-detail__popup-head">
        <Icon name="sports_esports_outline" size={20} color="var(--gold)" />
        <h2 className="tv-user-detail__popup-title">{m.roomName}</h2>
        <button type="button" className="tv-user-detail__close" aria-label={T.close} onClick={onClose}>
          <Icon name="close" size={18} />
        </button>
      </div>
      {state.phase === 'loading' ? (
        <div className="tv-user-detail__tab-state">
          <Spinner size={28} color="var(--gold)" label={T.popupLoading} />
          <span className="tv-user-detail__muted">{T.popupLoading}</span>
        </div>
      ) : (
        <div className="tv-user-detail__popup-body">
          {state.phase === 'failed' ? <p className="tv-user-detail__summary">{T.popupSummary}</p> : null}
          {matchDetailRows(m).map((r) => (
            <div key={r.label} className="tv-user-detail__detail-row">
              <span className="tv-user-detail__db-label">{r.label}</span>
              <span className="tv-user-detail__detail-value" style={{ color: r.color }}>
                <bdi>{r.value}</bdi>
              </span>
            </div>
          ))}
          {shot !== '' ? (
            <>
              <span className="tv-user-detail__db-label">{T.screenshotLabel}</span>
              <button
                type="button"
                className="tv-user-detail__shot"
                onClick={() => showImageModal(T.screenshotTitle, shot)}
              >
                <AppNetworkImage url={shot} height={170} />
                <span className="tv-user-detail__zoom-badge">
                  <Icon name="zoom_in" size={14} />
                  {T.zoom}
                </span>
              </button>
            </>
          ) : null}
        </div>
      )}
    </div>
  );
}

export function showMatchDetailPopup(admin: AdminState, userId: string, row: AdminUserMatchItem): void {
  // The close function from showDialog is wrapped so that the click event is not passed to it as
  // an argument.
  void showDialog((close) => <MatchPopup admin={admin} userId={userId} row={row} onClose={() => close()} />, {
    label: row.roomName,
  });
}
