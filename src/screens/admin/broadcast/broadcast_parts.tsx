/*
 * Holds the drawn pieces of the broadcast page: the tab row, the single-choice rows and the
 * announcement list. The choice pieces keep no state; each gets the selected index from its parent
 * and reports a click as a new index, so the highlight moves only when the parent passes that
 * index back. The announcements come from a fixed list and take no props from the page.
 */
import { memo } from 'react';
import { cssColor, withOpacity } from '@/core/theme';
import { shownText } from '@/core/utils/shown_text';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { rovingKeyDown, rovingTabIndex } from '@/widgets/common/roving';
import { showNoticeSnack } from '@/widgets/common/snacks';
import { UserText } from '@/widgets/common/user_text';
import { ANNOUNCEMENTS, type Announcement, type BroadcastType, BROADCAST_TEXT as T } from './broadcast_logic';

/**
 * Created once for the module, as it depends on no props; TabRow attaches it to the tab list,
 * where key events from both tabs bubble up.
 */
const onTabKey = rovingKeyDown('tab');

/** Equal-width choices where one is selected (audience, channel). */
export function ChoiceRow({
  labels,
  index,
  onSelect,
  group,
}: {
  /**
   * Drawn exactly as given, so any change from sent to shown spelling must happen in the caller.
   * Each label is also the React key and must be unique within the row.
   */
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /**
   * Read out as the name of the group, because the visible heading is a separate element that is
   * not linked to the buttons.
   */
  group: string;
}) {
  // The pressed state is set on every button, so assistive technology hears the choice that
  // sighted users see from the class.
  return (
    <div className="tv-broadcast__choices" role="group" aria-label={group}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={i === index}
          className={i === index ? 'tv-broadcast__chip tv-broadcast__chip--on' : 'tv-broadcast__chip'}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function TypePills({
  types,
  index,
  onSelect,
}: {
  types: readonly BroadcastType[];
  index: number;
  onSelect: (index: number) => void;
}) {
  // Unlike ChoiceRow, each option brings its own icon and colour, so the selected look is an
  // inline style and not a class.
  return (
    <div className="tv-broadcast__types" role="group" aria-label={T.typeLabel}>
      {types.map((t, i) => {
        const on = i === index;
        // The icon keeps this colour whether selected or not. Selecting adds it to text and
        // border, with the same colour at 12% opacity behind: 0xfff0b429 gives a gold pill on a
        // faint gold ground. An unselected pill gets no inline style and falls back to the
        // stylesheet.
        const color = cssColor(t.color);
        return (
          <button
            key={t.label}
            type="button"
            aria-pressed={on}
            className="tv-broadcast__pill"
            style={on ? { color, borderColor: color, background: withOpacity(t.color, 0.12) } : undefined}
            onClick={() => onSelect(i)}
          >
            <Icon name={t.icon} size={16} color={color} />
            <span>{shownText(t.label)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Index 0 is the send form and 1 the announcements, the value the screen compares against to
 * choose what to draw. The 2 given to rovingTabIndex is the number of labels in the array and has
 * to change with it.
 */
export function TabRow({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <div className="tv-broadcast__tabs" role="tablist" onKeyDown={onTabKey}>
      {[T.tabSend, T.tabBanners].map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          tabIndex={rovingTabIndex(i, index, 2)}
          className={i === index ? 'tv-broadcast__tab tv-broadcast__tab--on' : 'tv-broadcast__tab'}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The items are constants, so their references stay equal and memo can skip a card when the tab
 * renders again. An item edited in place would not be redrawn.
 */
const AnnouncementCard = memo(function AnnouncementCard({ item }: { item: Announcement }) {
  return (
    <li className="tv-broadcast__card">
      <span className="tv-broadcast__card-image">
        <AppNetworkImage url={item.img} width={52} height={52} />
      </span>
      <span className="tv-broadcast__card-texts">
        <span className="tv-broadcast__card-title">
          <UserText>{item.title}</UserText>
        </span>
        <span className="tv-broadcast__card-body">
          <UserText>{item.body}</UserText>
        </span>
        <span className="tv-broadcast__card-expiry">
          {T.expiry}
          {item.expiry}
        </span>
      </span>
      {/* The announcements are fixed: the switch takes taps but keeps its value. */}
      <button
        type="button"
        role="switch"
        aria-checked={item.active}
        aria-label={item.title}
        className={item.active ? 'tv-broadcast__switch tv-broadcast__switch--on' : 'tv-broadcast__switch'}
        onClick={() => undefined}
      >
        <span className="tv-broadcast__switch-knob" />
      </button>
    </li>
  );
});

export function AnnouncementsTab() {
  // The title serves as the key of a card, so two announcements may not share one.
  return (
    <div className="tv-broadcast__banners">
      <button type="button" className="tv-broadcast__add" onClick={() => showNoticeSnack(T.addBannerNotice)}>
        <Icon name="add" size={20} />
        <span>{T.addBanner}</span>
      </button>
      <ul className="tv-broadcast__cards">
        {ANNOUNCEMENTS.map((a) => (
          <AnnouncementCard key={a.title} item={a} />
        ))}
      </ul>
    </div>
  );
}
