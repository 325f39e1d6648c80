/*
 * Collects a block's type, length and reason in local state and hands them to checkBlock when the
 * confirm button is pressed. A passing check goes to onConfirm and a failing one sends its message
 * to onRefused. The sheet never closes itself, so after a refusal what was typed is still there to
 * correct.
 */
import { useState } from 'react';
import {
  BLOCK_PRESETS,
  type BlockCheck,
  type BlockType,
  checkBlock,
  readHours,
  BLOCK_TEXT as T,
} from './adjust_logic';

/** The block sheet; it closes only through a confirmation that passed its checks (or a dismissal). */
export function BlockSheet({
  onConfirm,
  onRefused,
}: {
  /**
   * Receives just the passing variant of the check, so the caller need not test ok again.
   */
  onConfirm: (check: Extract<BlockCheck, { ok: true }>) => void;
  onRefused: (message: string) => void;
}) {
  // The hours live beside the type, not inside the temporary branch, so switching to permanent and
  // back brings the earlier choice back.
  const [blockType, setBlockType] = useState<BlockType>('temp');
  // Null means no number of hours is set; a preset whose own hours are null shows as pressed then,
  // including on first render.
  const [selectedHours, setSelectedHours] = useState<number | null>(null);
  const [hoursText, setHoursText] = useState('');
  const [reasonText, setReasonText] = useState('');
  return (
    <div className="tv-block-sheet" data-sheet="block-user">
      <div className="tv-block-sheet__handle" />
      <h2 className="tv-block-sheet__title">{T.sheetTitle}</h2>
      <p className="tv-block-sheet__note">{T.sheetNote}</p>
      <div className="tv-block-sheet__types" role="group" aria-label={T.sheetTitle}>
        {(['temp', 'permanent'] as const).map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={blockType === type}
            className={
              blockType === type
                ? `tv-block-sheet__type tv-block-sheet__type--${type}`
                : 'tv-block-sheet__type'
            }
            onClick={() => setBlockType(type)}
          >
            {type === 'temp' ? T.temp : T.permanent}
          </button>
        ))}
      </div>
      {blockType === 'temp' ? (
        <>
          <span className="tv-block-sheet__label">{T.durationLabel}</span>
          <div className="tv-block-sheet__chips">
            {BLOCK_PRESETS.map((p) => (
              <button
                key={p.label}
                type="button"
                aria-pressed={p.hours === selectedHours}
                className={
                  p.hours === selectedHours
                    ? 'tv-block-sheet__chip tv-block-sheet__chip--on'
                    : 'tv-block-sheet__chip'
                }
                onClick={() => {
                  setSelectedHours(p.hours);
                  // Keeps the box in step with the chip: a preset of 24 hours writes "24", while
                  // one with null hours empties the box.
                  setHoursText(p.hours === null ? '' : String(p.hours));
                }}
              >
                {p.label}
              </button>
            ))}
          </div>
          <input
            className="tv-user-detail__input tv-user-detail__input--number"
            inputMode="numeric"
            value={hoursText}
            placeholder={T.hoursHint}
            aria-label={T.hoursHint}
            onChange={(e) => {
              setHoursText(e.target.value);
              // Typing moves the chips as well: when readHours gives a preset's exact hours, that
              // chip lights up, and a different number leaves the presets unlit.
              setSelectedHours(readHours(e.target.value));
            }}
          />
        </>
      ) : null}
      <label className="tv-block-sheet__label" htmlFor="tv-block-reason">
        {T.reasonLabel}
      </label>
      <textarea
        id="tv-block-reason"
        className="tv-user-detail__input tv-block-sheet__reason"
        rows={3}
        value={reasonText}
        placeholder={T.reasonHint}
        onChange={(e) => setReasonText(e.target.value)}
      />
      <button
        type="button"
        className="tv-block-sheet__confirm"
        onClick={() => {
          // Both the raw text and the parsed hours are passed, even for a permanent block, where
          // they may be left from before the switch; the type goes with them so the check can
          // tell.
          const check = checkBlock(blockType, hoursText, selectedHours, reasonText);
          if (check.ok) onConfirm(check);
          else onRefused(check.message);
        }}
      >
        {T.confirm}
      </button>
    </div>
  );
}
