/*
 * Draws one banner slot as a list item: its screen, recommended size, state, picture or
 * placeholder, file name, and the two controls. The card keeps no state of its own. What it shows
 * is derived from the slot, and both controls hand that same slot back to the parent, which has to
 * pass in a changed slot object before anything here looks different. Because of memo, a card is
 * drawn again only when the slot or one of the callbacks is a different reference.
 */
import { memo } from 'react';
import { toPersian } from '@/core/utils/persian_numbers';
import type { BannerSlotConfig } from '@/models';
import { PillSwitch } from '@/screens/admin/admin_edit/pill_switch';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { pathTail, CONTENT_TEXT as T } from './content_logic';

export const BannerCard = memo(function BannerCard({
  slot,
  onToggle,
  onChange,
}: {
  slot: BannerSlotConfig;
  /**
   * Receives the state the switch should move to, not the one it has now.
   */
  onToggle: (slot: BannerSlotConfig, next: boolean) => void;
  onChange: (slot: BannerSlotConfig) => void;
}) {
  // This one flag picks the card class, the state word, the switch position and the hidden note.
  // The picture is still rendered when the slot is off, with the note added after it.
  const on = slot.isEnabled;
  return (
    <li
      className={on ? 'tv-content__card' : 'tv-content__card tv-content__card--off'}
      data-banner-slot={slot.id}
    >
      <div className="tv-content__card-top">
        <span className="tv-content__screen-chip">{slot.screenName}</span>
        <span className="tv-content__dims" dir="ltr">
          {toPersian(slot.recommendedDimensions)}
        </span>
        <span className={on ? 'tv-content__state tv-content__state--on' : 'tv-content__state'}>
          {on ? T.stateOn : T.stateOff}
        </span>
        <PillSwitch on={on} label={slot.title} name={slot.id} onChange={(next) => onToggle(slot, next)} />
      </div>
      <h3 className="tv-content__card-title">{slot.title}</h3>
      <p className="tv-content__card-desc">{slot.description}</p>
      <div className="tv-content__preview">
        {slot.assetPath !== '' ? (
          <AppNetworkImage url={slot.assetPath} fit="cover" />
        ) : (
          <div className="tv-content__no-image">
            <Icon name="hide_image" size={28} />
            <span>{T.noImage}</span>
          </div>
        )}
        {on ? null : (
          <div className="tv-content__hidden">
            <Icon name="visibility_off" size={26} color="var(--red)" />
            <span>{T.hiddenNote}</span>
          </div>
        )}
      </div>
      <div className="tv-content__card-bottom">
        <span className="tv-content__path">
          {T.pathPrefix}
          <bdi dir="ltr">{pathTail(slot.assetPath)}</bdi>
        </span>
        <button type="button" className="tv-content__change" onClick={() => onChange(slot)}>
          {T.changeBanner}
        </button>
      </div>
    </li>
  );
});
