/*
 * Draws one row of the notification list and reports taps through two callbacks, keeping no state
 * of its own. What an invitation shows follows from three props: without an `inviteId` there is no
 * answer area, with `answered` set the outcome is shown, and otherwise the two buttons appear,
 * locked while `answering` is set. The parent therefore has to move an answer from `answering` to
 * `answered`, or back to null to offer the buttons again.
 */
import { memo } from 'react';
import { cssColor, withOpacity } from '@/core/theme';
import type { FakeNotification } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { UserText } from '@/widgets/common/user_text';
import { NOTIFICATIONS_TEXT as T } from './notifications_logic';

/**
 * Used for an answer under way as well as for a finished one; null means there is none.
 */
export type InviteAnswer = 'accept' | 'reject' | null;

/**
 * One notification. The whole card is the tap target (a button stretched under its content); an
 * invitation's two buttons sit above it, so a tap on them answers without opening anything.
 */
export const NotificationCard = memo(function NotificationCard({
  row,
  index,
  inviteId,
  answering,
  answered,
  onOpen,
  onAnswer,
}: {
  row: FakeNotification;
  /**
   * Not shown on the card; it is only handed back to `onOpen` with the row.
   */
  index: number;
  /** The invitation this notification answers, or null when it offers no buttons. */
  inviteId: string | null;
  /** The answer to this card's invitation that is on its way. */
  answering: InviteAnswer;
  /** How this card's invitation was answered; an answered one offers no buttons, only the answer. */
  answered: InviteAnswer;
  /**
   * Row and index come as arguments so that one function can serve the whole list. A new function
   * on every render would make `memo` useless, as the props would differ each time.
   */
  onOpen: (row: FakeNotification, index: number) => void;
  /**
   * `accept` is true for the accept button and false for the refuse button; the id passed is this
   * card's `inviteId`.
   */
  onAnswer: (inviteId: string, accept: boolean) => void;
}) {
  // One colour in three strengths: full for the icon, 12% for its background and 35% for its
  // border.
  const color = row.iconColor;
  // An answer under way disables both buttons, so the opposite one cannot be sent meanwhile. Only
  // the chosen button shows the spinner: with 'accept' pending, the refuse button is disabled but
  // keeps its icon.
  const locked = answering !== null;
  // An `undefined` attribute is left out by React, while an empty string keeps it present, so
  // `data-unread` can be matched by presence alone. The two invitation blocks test `answered` in
  // opposite ways and never show together; once it is set, the outcome replaces the buttons even
  // if `answering` has not been cleared yet.
  return (
    <li
      className={row.isUnread ? 'tv-notif-card tv-notif-card--unread' : 'tv-notif-card'}
      data-notification={row.id}
      data-type={row.type}
      data-unread={row.isUnread ? '' : undefined}
    >
      <button
        type="button"
        className="tv-notif-card__hit"
        aria-label={row.title}
        onClick={() => onOpen(row, index)}
      />
      <div className="tv-notif-card__main">
        <span
          className="tv-notif-card__icon"
          style={{
            color: cssColor(color),
            background: withOpacity(color, 0.12),
            borderColor: withOpacity(color, 0.35),
          }}
        >
          <Icon name={row.icon} size={22} />
        </span>
        <div className="tv-notif-card__text">
          <div className="tv-notif-card__line">
            <span className="tv-notif-card__title">
              <UserText>{row.title}</UserText>
            </span>
            {row.isUnread ? <span className="tv-notif-card__dot" aria-hidden="true" /> : null}
          </div>
          <p className="tv-notif-card__body">
            <UserText>{row.body}</UserText>
          </p>
          <span className="tv-notif-card__time">
            <Icon name="schedule" size={13} />
            {row.time}
          </span>
        </div>
      </div>
      {inviteId !== null && answered !== null ? (
        <p className="tv-notif-card__answered" data-invite-answer={answered}>
          <Icon name={answered === 'accept' ? 'check' : 'close'} size={18} />
          {answered === 'accept' ? T.accepted : T.refused}
        </p>
      ) : null}
      {inviteId !== null && answered === null ? (
        <div className="tv-notif-card__answers">
          <button
            type="button"
            className="tv-notif-answer tv-notif-answer--accept"
            disabled={locked}
            aria-busy={answering === 'accept' || undefined}
            onClick={() => onAnswer(inviteId, true)}
          >
            {answering === 'accept' ? (
              <Spinner size={16} color="var(--white)" />
            ) : (
              <Icon name="check" size={18} />
            )}
            {T.accept}
          </button>
          <button
            type="button"
            className="tv-notif-answer tv-notif-answer--refuse"
            disabled={locked}
            aria-busy={answering === 'reject' || undefined}
            onClick={() => onAnswer(inviteId, false)}
          >
            {answering === 'reject' ? (
              <Spinner size={16} color="var(--red)" />
            ) : (
              <Icon name="close" size={18} />
            )}
            {T.refuse}
          </button>
        </div>
      ) : null}
    </li>
  );
});
