/*
 * Draws the sheet that explains how points are earned, and opens it on request. Opening gives a
 * haptic impact and passes the overlay store a render callback; the store supplies the close
 * function, which travels down to the done button. Rows come from a fixed table in the logic
 * module, so nothing is fetched or kept in state here.
 */
import { type Close, showSheet } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import { cssColor } from '@/core/theme';
import { Icon, type IconName } from '@/widgets/common/icons';
import { GUIDE_ITEMS, type GuideGlyph, type GuideItem, LEADERBOARD_TEXT as T } from './leaderboard_logic';
import './leaderboard_guide.css';

/**
 * Typed over the whole glyph union, so a glyph added to the guide does not compile until it has an
 * icon here.
 */
const GUIDE_GLYPHS: Record<GuideGlyph, IconName> = {
  trophy: 'emoji_events',
  medal: 'military_tech',
  star: 'star',
  gamepad: 'sports_esports',
  wallet: 'account_balance_wallet',
  group_add: 'group_add',
};

function GuideRow({ item }: { item: GuideItem }) {
  const color = cssColor(item.color);
  return (
    <li className="tv-lb-guide__row" data-guide-row={item.label}>
      <span className="tv-lb-guide__icon" style={{ color }}>
        <Icon name={GUIDE_GLYPHS[item.icon]} size={20} />
      </span>
      <span className="tv-lb-guide__label">{item.label}</span>
      <span className="tv-lb-guide__value" style={{ color }}>
        {item.value}
      </span>
    </li>
  );
}

function GuideSheet({ close }: { close: Close<void> }) {
  return (
    <div className="tv-lb-guide" data-guide="">
      <span className="tv-lb-guide__handle" aria-hidden="true" />
      <h2 className="tv-lb-guide__title">
        <Icon name="info" size={22} color="var(--amber)" />
        <span>{T.guideTitle}</span>
      </h2>
      <p className="tv-lb-guide__intro">{T.guideIntro}</p>
      <ul className="tv-lb-guide__rows">
        {GUIDE_ITEMS.map((item) => (
          <GuideRow key={item.label} item={item} />
        ))}
      </ul>
      <button type="button" className="tv-lb-guide__done" onClick={() => close()}>
        {T.guideDone}
      </button>
    </div>
  );
}

/** How points are earned: fixed texts, closed by its button, a tap outside, a drag down or back. */
export function showGuideSheet(): Promise<void> {
  haptics.mediumImpact();
  // The empty then drops the sheet's result, so callers only learn that it has closed; a rejection
  // still reaches them.
  return showSheet<void>((close) => <GuideSheet close={close} />, {
    label: T.guideTitle,
    blurBehind: true,
  }).then(() => {});
}
