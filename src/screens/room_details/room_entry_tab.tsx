/*
 * Shows a joined player how to get into the room. The room's status picks one of two layouts: a
 * live room gets its link, code and password with copy buttons, any other status gets a waiting
 * card with a countdown. The credentials come straight from the room record, where an empty string
 * means the value has not been issued yet. The countdown reads the clock inside its own memoised
 * component, so a tick redraws the boxes and not the whole tab.
 */
import { memo } from 'react';
import { secondClock, useNow } from '@/core/hooks/clock';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { toPersian } from '@/core/utils/persian_numbers';
import type { FakeRoom } from '@/models/view_records';
import { countdownParts } from '@/widgets/common/countdown_format';
import { copyWithConfirmation, openOrCopyLink } from './room_actions';
import { ROOM_DETAILS_TEXT as T } from './room_details_logic';
import './room_tabs.css';
import { Icon, type IconName } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';

function EntryField({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  const stillShown = useStillShown();
  // Each field decides this for itself, so a room may show its code while the password still reads
  // as being issued. A pending field has no copy button, which keeps an empty value off the
  // clipboard.
  const pending = value === '';
  return (
    <div className={`${SURFACE.fieldRow} tv-rd-field`} data-entry-field={label}>
      <Icon name={icon} size={20} />
      <div className="tv-rd-field__texts">
        <span className="tv-rd-field__label">{label}</span>
        {pending ? (
          <span className="tv-rd-field__value tv-rd-field__value--pending">{T.issuing}</span>
        ) : (
          <span className="tv-rd-field__value" dir="ltr">
            {value}
          </span>
        )}
      </div>
      {pending ? null : (
        <button
          type="button"
          className="tv-rd-copy"
          aria-label={`${T.copy}${label}`}
          onClick={() =>
            void copyWithConfirmation(
              value,
              { text: `${label}${T.copied}`, durationMs: 1000, green: true },
              stillShown,
            )
          }
        >
          <Icon name="content_copy" size={18} />
        </button>
      )}
    </div>
  );
}

/** Hours, minutes and seconds to the start in three boxes, laid out left to right; only this ticks. */
export const CountdownBoxes = memo(function CountdownBoxes({ to }: { to: Date }) {
  // The time is reduced to milliseconds so that it can be compared with and subtracted from the
  // clock's value directly.
  const target = to.getTime();
  // The flag is true only while the start lies ahead; once it has passed there is nothing left to
  // count.
  const now = useNow(target > secondClock.now());
  // For a start one hour away the difference is 3,600,000 ms, which is then split over the three
  // boxes. After the start it is zero or negative.
  const parts = countdownParts(target - now);
  // The caption doubles as the React key below, so the three captions must differ from each other.
  const boxes: [string, string][] = [
    [parts.hours, T.hours],
    [parts.minutes, T.minutes],
    [parts.seconds, T.seconds],
  ];
  return (
    <div className="tv-rd-boxes" dir="ltr" data-countdown-boxes="">
      {boxes.map(([value, caption]) => (
        <div key={caption} className="tv-rd-box">
          <span
            style={{ fontFamily: 'var(--font-figures)', fontWeight: 700, fontSize: 24, color: 'var(--gold)' }}
          >
            {toPersian(value)}
          </span>
          <span className="tv-rd-box__caption">{caption}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * A joined player's way in: the credentials while the room is live, else the wait and the countdown. The
 * values are the room record's, as the details or the credentials load last wrote them.
 */
export const EntryTab = memo(function EntryTab({ room }: { room: FakeRoom }) {
  // Stays above the status check, since a hook must run on every render whichever layout is
  // returned.
  const stillShown = useStillShown();
  // Covers finished and other statuses as well as the time before the start. Credentials already
  // present in the record are not rendered here, so holding them early does not reveal them.
  if (room.status !== 'live') {
    return (
      <div className="tv-rd-tab" data-tab-content="entry">
        <section className={`${SURFACE.panel} tv-rd-card tv-rd-wait`}>
          <span className="tv-rd-wait__icon">
            <Icon name="lock_clock" size={30} />
          </span>
          <h2 className={`${SURFACE.panelTitle} tv-rd-card__title`}>{T.waitTitle}</h2>
          <p className="tv-rd-card__text">{T.waitNote}</p>
          <CountdownBoxes to={room.startTime} />
        </section>
      </div>
    );
  }
  // The enter button needs a link, while the three fields are drawn regardless and show the
  // issuing text for whatever is empty.
  return (
    <div className="tv-rd-tab" data-tab-content="entry">
      <section className={`${SURFACE.panel} tv-rd-card`}>
        <h2 className={`${SURFACE.panelTitle} tv-rd-card__title`}>
          <Icon name="key" size={20} color="var(--gold)" />
          {T.entryTitle}
        </h2>
        {room.roomLink !== '' ? (
          <button
            type="button"
            className="tv-rd-enter"
            onClick={() => void openOrCopyLink(room.roomLink, stillShown)}
          >
            <Icon name="open_in_new" size={20} />
            <span>{T.enterRoom}</span>
          </button>
        ) : null}
        <div className="tv-rd-fields">
          <EntryField label={T.linkLabel} value={room.roomLink} icon="link" />
          <EntryField label={T.codeLabel} value={room.roomCode} icon="pin" />
          <EntryField label={T.passwordLabel} value={room.roomPassword} icon="password" />
        </div>
      </section>
    </div>
  );
});
