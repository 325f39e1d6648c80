/*
 * Draws one player of the staff list as a single button holding the avatar, names, phone, balance
 * and status. The texts come ready from the list item, and the row works out only the status
 * colour and the balance's format. A tap hands the player's id to the list's owner, which decides
 * what opens.
 */
import { memo } from 'react';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminUserListItem } from '@/models';
import { UserText } from '@/widgets/common/user_text';
import { statusColor, ADMIN_USERS_TEXT as T } from './admin_users_logic';
import { UserAvatar } from './user_avatar';

/**
 * Memoised on the identity of user, index and onOpen, so callers must pass a stable onOpen or the
 * saving is lost.
 */
export const UserRow = memo(function UserRow({
  user,
  index,
  onOpen,
}: {
  user: AdminUserListItem;
  /** The row's place in the list, for the list's window. */
  index: number;
  onOpen: (id: string) => void;
}) {
  // One colour serves both the dot and the status text. It depends on isBlocked alone, while the
  // wording comes from displayStatus.
  const colour = statusColor(user);
  return (
    <li data-row-index={index}>
      <button
        type="button"
        className="tv-admin-users__row"
        data-user={user.id}
        onClick={() => onOpen(user.id)}
      >
        <span className="tv-admin-users__avatar-box">
          <UserAvatar path={user.avatarUrl} size={44} />
          <span className="tv-admin-users__dot" style={{ background: colour }} />
        </span>
        <span className="tv-admin-users__texts">
          <span className="tv-admin-users__line">
            <span className="tv-admin-users__name">
              <UserText>{user.effectiveName}</UserText>
            </span>
            <span className="tv-admin-users__uid">
              {T.uidPrefix}
              <span className="tv-admin-fig">{user.effectiveUid}</span>
            </span>
          </span>
          <span className="tv-admin-users__line tv-admin-users__muted">
            <bdi className="tv-admin-users__handle">@{user.username}</bdi>
            <span className="tv-admin-fig tv-admin-users__phone" dir="ltr">
              {user.phone}
            </span>
          </span>
        </span>
        <span className="tv-admin-users__end">
          <span className="tv-admin-fig tv-admin-users__balance">{formatNumber(user.totalBalance)}</span>
          <span className="tv-admin-users__status" style={{ color: colour }}>
            {user.displayStatus}
          </span>
        </span>
      </button>
    </li>
  );
});
