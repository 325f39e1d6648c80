/*
 * Renders two wizard steps from the room-end model without changing it: the payout preview and the
 * confirmation. StepPreview passes the room's prizes and the arranged teams through payoutPreview
 * and lays out the rows and total that come back. StepConfirm does no sums of its own; it shows
 * the kill total and the MVP notice the model has already worked out, and the kill-mode flag picks
 * its wording.
 */
import { formatNumber } from '@/core/utils/persian_numbers';
import { Icon } from '@/widgets/common/icons';
import { KILL_TEXT } from './kill_logic';
import { payoutPreview } from './payout_logic';
import { ROOM_END_TEXT as T, tomanText } from './room_end_logic';
import type { RoomEndModel } from './use_room_end';

/** The ranked flow's preview: each prize against the team that takes it, and what is paid in all. */
export function StepPreview({ model }: { model: RoomEndModel }) {
  const { state, facts } = model;
  // Worked out afresh on each render, so a changed team order or MVP name shows at once. Rows and
  // total come from the same call and so rest on the same inputs.
  const preview = payoutPreview(
    facts.prizes,
    state.teams,
    facts.hasMvpPrize,
    facts.mvpPrizeAmount,
    state.mvpName,
  );
  // The amount is set left to right so the plus sign stays in front of its digits inside
  // right-to-left text.
  return (
    <div className="tv-room-end-step" data-step-content="preview">
      <p className="tv-room-end-step__hint">{T.previewCaption}</p>
      <div className="tv-room-end-card">
        <ul className="tv-room-end-preview">
          {preview.rows.map((row) => (
            <li key={row.key} className="tv-room-end-preview__row" data-preview-row={row.badge}>
              <span
                className="tv-room-end-preview__badge"
                style={{ color: row.color, borderColor: `color-mix(in srgb, ${row.color} 45%, transparent)` }}
              >
                {row.badge}
              </span>
              <span className="tv-room-end-preview__text">{row.text}</span>
              <span className="tv-room-end-preview__amount" dir="ltr">{`+${formatNumber(row.amount)}`}</span>
            </li>
          ))}
        </ul>
        <div className="tv-room-end-total" data-preview-total="">
          <span>{T.previewTotal}</span>
          <span className="tv-room-end-total__figure">{tomanText(preview.total)}</span>
        </div>
      </div>
    </div>
  );
}

/** The last step: what confirming does, the kill room's total, and an MVP the request cannot name. */
export function StepConfirm({ model }: { model: RoomEndModel }) {
  // The MVP notice is tested against null, not for truthiness, so an empty name would still bring
  // it up.
  const { facts, kills, mvpWithoutId } = model;
  return (
    <div className="tv-room-end-step" data-step-content="confirm">
      <div className="tv-room-end-confirm">
        <span className="tv-room-end-confirm__icon">
          <Icon name="verified" size={44} />
        </span>
        <h3 className="tv-room-end-confirm__title">{T.confirmTitle}</h3>
        <p className="tv-room-end-confirm__text">{facts.killMode ? KILL_TEXT.confirmText : T.confirmText}</p>
      </div>
      {facts.killMode ? (
        <div className="tv-room-end-card tv-room-end-total" data-kill-confirm-total="">
          <span>{KILL_TEXT.confirmTotal}</span>
          <span className="tv-room-end-total__figure">{tomanText(kills.totalPayout)}</span>
        </div>
      ) : null}
      {mvpWithoutId !== null ? (
        <p className="tv-room-end-notice" role="note" data-mvp-notice="">
          <Icon name="info" size={18} />
          <span>{T.mvpWithoutId(mvpWithoutId)}</span>
        </p>
      ) : null}
    </div>
  );
}
