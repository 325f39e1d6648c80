/*
 * Renders three of the room page's tabs, description, prizes and winners, purely from the room
 * record. None of them keeps state or loads anything, so a new record in the store is what changes
 * them. Prizes and winners read the same prize list: one presents it as what can be won, the other
 * as the outcome, with its own colours and a text for an empty list. Row colours follow the
 * position in that list, while the number printed in a row is the prize's own rank.
 */
import { memo } from 'react';
import { cssColor, withOpacity } from '@/core/theme';
import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type { FakeRoom } from '@/models/view_records';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import {
  isKillMatch,
  prizeTone,
  ROOM_DETAILS_FALLBACK_IMAGE,
  ROOM_DETAILS_MAP_SLOT,
  rulesText,
  settingIcon,
  shownKillReward,
  ROOM_DETAILS_TEXT as T,
  winnerColor,
} from './room_details_logic';
import './room_tabs.css';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';

/** The map slot, the game settings, the description and the rules. */
export const DescriptionTab = memo(function DescriptionTab({ room }: { room: FakeRoom }) {
  // Order matters, as the icon is chosen by position and not by the setting's name: inserting a
  // setting shifts the icons of those after it. Entries keep insertion order, except that
  // integer-like keys come first. The icon name inventory is swapped for inventory_2, the name
  // passed to the shared icon set.
  const settings = Object.entries(room.gameSettings);
  // Trimmed before the test, so a description of nothing but spaces gets no card.
  const description = room.description.trim();
  // Joined into one text up front, but the card depends on the number of rules, so an empty list
  // shows neither title nor text.
  const rules = rulesText(room.rules);
  return (
    <div className="tv-rd-tab" data-tab-content="description">
      <VisualMediaSlot
        slotKey={ROOM_DETAILS_MAP_SLOT}
        fallbackImage={ROOM_DETAILS_FALLBACK_IMAGE}
        label={`${T.mapSlotLabel}${room.mapName}`}
        description={T.mapSlotDescription}
        height={120}
        radius={16}
        sizeText={T.mapSlotSize}
      />
      <section className={`${SURFACE.panel} tv-rd-card`}>
        <h2 className={`${SURFACE.panelTitle} tv-rd-card__title`}>{T.settingsTitle}</h2>
        <div className="tv-rd-settings">
          {settings.map(([key, value], i) => (
            <div key={key} className="tv-rd-setting">
              <Icon name={settingIcon(i) === 'inventory' ? 'inventory_2' : settingIcon(i)} size={20} />
              <div className="tv-rd-setting__texts">
                <span className="tv-rd-setting__key">{key}</span>
                <span className="tv-rd-setting__value">{value}</span>
              </div>
            </div>
          ))}
        </div>
      </section>
      {description !== '' ? (
        <section className={`${SURFACE.panel} tv-rd-card`}>
          <h2 className={`${SURFACE.panelTitle} tv-rd-card__title`}>{T.descriptionTitle}</h2>
          <p className="tv-rd-card__text">{description}</p>
        </section>
      ) : null}
      {room.rules.length > 0 ? (
        <section className={`${SURFACE.panel} tv-rd-card`}>
          <h2 className={`${SURFACE.panelTitle} tv-rd-card__title`}>{T.rulesTitle}</h2>
          <p className="tv-rd-card__text">{rules}</p>
        </section>
      ) : null}
    </div>
  );
});

/** Prize rows by rank, or the per-kill explanation of a kill match. */
export const PrizesTab = memo(function PrizesTab({ room }: { room: FakeRoom }) {
  // A kill match pays per kill, so this branch returns before the prize list is read; any prizes
  // in the record are not shown on this tab.
  if (isKillMatch(room)) {
    return (
      <div className="tv-rd-tab" data-tab-content="prizes">
        <section className={`${SURFACE.panel} tv-rd-card tv-rd-kill`}>
          <span className="tv-rd-kill__icon">
            <Icon name="military_tech" size={32} />
          </span>
          <h2 className={`${SURFACE.panelTitle} tv-rd-card__title`}>{T.killTitle}</h2>
          <p className="tv-rd-card__text">{T.killNote}</p>
          <div className="tv-rd-kill__amount">
            <span>{T.killAmount}</span>
            <span className="tv-rd-row__amount" style={{ color: 'var(--gold)' }}>
              {`${formatNumber(shownKillReward(room))}${T.toman}`}
            </span>
          </div>
        </section>
      </div>
    );
  }
  // One row per prize in the order of the record; nothing is sorted or merged here, and an empty
  // list gives a section without rows.
  return (
    <div className="tv-rd-tab" data-tab-content="prizes">
      <section className="tv-rd-prizes">
        {room.prizes.map((prize, i) => {
          // Takes the position, not the rank: a prize of rank 3 standing first gets the first tone
          // but still prints 3. A tone with its own ground colour uses it solid; otherwise the
          // text colour at the tone's groundOpacity fills the rank badge.
          const tone = prizeTone(i);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id, and two may share a rank
            <div key={i} className="tv-rd-prize" data-prize-row="">
              <span
                className="tv-rd-rank"
                style={{
                  background:
                    tone.ground !== undefined
                      ? cssColor(tone.ground)
                      : withOpacity(tone.color, tone.groundOpacity),
                  color: cssColor(tone.color),
                }}
              >
                {toPersian(prize.rank)}
              </span>
              <span className="tv-rd-row__label">{prize.label}</span>
              <span className="tv-rd-row__amount" style={{ color: 'var(--gold)' }}>
                {`${formatNumber(prize.amount)}${T.toman}`}
              </span>
            </div>
          );
        })}
      </section>
    </div>
  );
});

/** One card per prize of a finished room, the first one edged in gold. */
export const WinnersTab = memo(function WinnersTab({ room }: { room: FakeRoom }) {
  // Handled apart so that the player reads a sentence instead of facing a blank tab.
  if (room.prizes.length === 0) {
    return (
      <div className="tv-rd-tab" data-tab-content="winners">
        <p className="tv-rd-muted">{T.noWinners}</p>
      </div>
    );
  }
  // Each card shows a prize's rank, label and amount. The index serves as key, which works because
  // the cards hold no state that could end up on the wrong row after a change.
  return (
    <div className="tv-rd-tab" data-tab-content="winners">
      {room.prizes.map((prize, i) => {
        // By position again, used at 15% opacity behind the rank and in full for its digits. The
        // gold edge likewise goes to index 0, whatever rank that prize carries.
        const color = winnerColor(i);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id, and two may share a rank
            key={i}
            className={i === 0 ? 'tv-rd-winner tv-rd-winner--first' : 'tv-rd-winner'}
            data-winner-row=""
          >
            <span
              className="tv-rd-rank"
              style={{ background: withOpacity(color, 0.15), color: cssColor(color) }}
            >
              {toPersian(prize.rank)}
            </span>
            <span className="tv-rd-row__label">{prize.label}</span>
            <span className="tv-rd-row__amount" style={{ color: 'var(--green)' }}>
              {`${formatNumber(prize.amount)}${T.toman}`}
            </span>
          </div>
        );
      })}
    </div>
  );
});
