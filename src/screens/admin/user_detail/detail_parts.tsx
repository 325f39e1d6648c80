/*
 * Supplies the small pieces a user's admin page is built from: a text input, the header card, the
 * block notice, a load error with retry, and the tab strip. None of them keeps state; values come
 * in as props and changes leave through callbacks. The header and the notice accept a null user,
 * so they can be rendered before one has loaded.
 */
import type { AdminUserListItem } from '@/models';
import { UserAvatar } from '@/screens/admin/users/user_avatar';
import { Icon } from '@/widgets/common/icons';
import { rovingKeyDown, tabProps } from '@/widgets/common/roving';
import { blockNotice, headerStatusColour, USER_DETAIL_TEXT as T } from './user_detail_logic';

/** The page's dark one-line input, labelled by its hint. */
export function InputField({
  value,
  onChange,
  hint,
  isNumber = false,
  name,
  label = hint,
  describedBy,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Changes the styling and the on-screen keyboard only. The input stays of type text, so letters
   * can still reach onChange and the caller has to parse the value.
   */
  isNumber?: boolean;
  name?: string;
  /** The field's name, when its hint alone would not tell it from another field's. */
  label?: string;
  /** The message that refused what the field holds: the field is marked invalid and described by it. */
  describedBy?: string;
}) {
  return (
    <input
      className={isNumber ? 'tv-user-detail__input tv-user-detail__input--number' : 'tv-user-detail__input'}
      type="text"
      inputMode={isNumber ? 'numeric' : 'text'}
      value={value}
      placeholder={hint}
      aria-label={label}
      aria-invalid={describedBy !== undefined || undefined}
      aria-describedby={describedBy}
      name={name}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * A null user still gives a complete card: the default name, "---" for the uid, an empty phone and
 * the same pill text as a user with no displayStatus.
 */
export function UserHeader({ user }: { user: AdminUserListItem | null }) {
  // One colour serves the pill twice, at full strength for its text and mixed down to 12 percent
  // for its background.
  const colour = headerStatusColour(user);
  // An empty username drops the whole handle, so no lone @ is drawn; the bdi around it keeps a
  // Latin name from reordering the right-to-left text beside it.
  const username = user?.username ?? '';
  return (
    <div className="tv-user-detail__header-card">
      <UserAvatar path={user?.displayAvatar} size={56} className="tv-user-detail__avatar" />
      <div className="tv-user-detail__who">
        <div className="tv-user-detail__line">
          <span className="tv-user-detail__name">{user?.effectiveName ?? T.defaultName}</span>
          <span className="tv-user-detail__uid">
            {T.uidPrefix}
            <span className="tv-admin-fig">{user?.effectiveUid ?? '---'}</span>
          </span>
        </div>
        <div className="tv-user-detail__line tv-user-detail__muted">
          {username !== '' ? <bdi className="tv-user-detail__handle">@{username}</bdi> : null}
          <span className="tv-admin-fig tv-user-detail__ltr" dir="ltr">
            {user?.phone ?? ''}
          </span>
        </div>
      </div>
      <span
        className="tv-user-detail__pill"
        style={{ color: colour, background: `color-mix(in srgb, ${colour} 12%, transparent)` }}
      >
        {user?.displayStatus ?? 'فعال'}
      </span>
    </div>
  );
}

export function BlockNoticeBox({ user }: { user: AdminUserListItem | null }) {
  // blockNotice decides whether there is anything to tell; null draws no box. An end date takes
  // precedence over the unlimited line, and with neither the box stops after the reason.
  const n = blockNotice(user);
  if (!n) return null;
  return (
    <div className="tv-user-detail__notice" data-notice="block">
      <div className="tv-user-detail__notice-title">
        <Icon name="lock_outline" size={18} />
        <span>{n.title}</span>
      </div>
      <div>
        {T.reasonPrefix}
        {n.reason}
      </div>
      {n.end ? (
        <div>
          {T.blockEndPrefix}
          <span dir="ltr" className="tv-user-detail__ltr">
            {n.end}
          </span>
        </div>
      ) : n.unlimited ? (
        <div className="tv-user-detail__gold">{T.unlimited}</div>
      ) : null}
    </div>
  );
}

/**
 * The alert role has screen readers announce the message when the box appears, without moving
 * focus to it.
 */
export function LoadErrorBox({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="tv-user-detail__load-error" role="alert">
      <Icon name="error" size={20} />
      <span className="tv-user-detail__load-error-text">{message}</span>
      <button type="button" className="tv-user-detail__text-button" onClick={onRetry}>
        {T.retry}
      </button>
    </div>
  );
}

/**
 * Built once for the module, not per render. It sits on the tablist, where key presses bubble up
 * from the tab buttons.
 */
const onTabKey = rovingKeyDown('tab');

export function DetailTabs({
  index,
  onChange,
  idBase,
}: {
  /**
   * Position in T.tabs, so reordering those labels changes which tab a given index means to the
   * caller.
   */
  index: number;
  onChange: (i: number) => void;
  idBase: string;
}) {
  return (
    <div className="tv-user-detail__tabs" role="tablist" onKeyDown={onTabKey}>
      {T.tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          {...tabProps(idBase, i, index, T.tabs.length)}
          className={i === index ? 'tv-user-detail__tab tv-user-detail__tab--on' : 'tv-user-detail__tab'}
          onClick={() => onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
