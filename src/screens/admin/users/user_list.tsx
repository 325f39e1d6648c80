import type { AdminUserListItem } from '@/models';
import { RowSpacer, useRowWindow } from '@/widgets/common/use_row_window';
import { UserRow } from './user_row';

/** A user row's height before it has been drawn (the avatar and the padding). */
const USER_ROW_ESTIMATE = 70;

/** Every player of the answer in its order, drawn only in and near the view. */
export function UserList({
  users,
  onOpen,
}: {
  users: readonly AdminUserListItem[];
  onOpen: (id: string) => void;
}) {
  const rows = useRowWindow<HTMLUListElement>(users.length, USER_ROW_ESTIMATE);
  const drawn = [];
  for (let i = rows.start; i < rows.end; i++) {
    const user = users[i];
    if (user) drawn.push(<UserRow key={user.id} user={user} index={i} onOpen={onOpen} />);
  }
  return (
    <ul ref={rows.listRef} className="tv-admin-users__list" data-count={users.length}>
      <RowSpacer height={rows.before} />
      {drawn}
      <RowSpacer height={rows.after} />
    </ul>
  );
}
