/*
 * Lists the staff accounts and leads to creating, editing and deleting them. The server's accounts
 * and the local ones are read from the store and merged into display rows, so a fetch changes the
 * page through the store, not through a returned value. One `load` serves the first showing, pull
 * to refresh, the retry button, the return from the editor and a successful delete. Loading and
 * failure are store state too, and decide between spinner, error strip, empty note and list.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { confirmAccountDelete } from '@/screens/admin/admin_edit/delete_dialog';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import {
  type AccountRow,
  accountRows,
  listDeletedMessage,
  listDeleteQuestion,
  ADMINS_TEXT as T,
} from './admins_logic';
import './admins.css';
import { BACK_LABEL } from '@/widgets/common/back_header';
import { UserText } from '@/widgets/common/user_text';

/**
 * The memo helps only while `row` is the same object and both callbacks keep their identity, which
 * is why the screen wraps them in `useCallback`.
 */
const AccountRowView = memo(function AccountRowView({
  row,
  onOpen,
  onDelete,
}: {
  row: AccountRow;
  onOpen: (id: string) => void;
  onDelete: (row: AccountRow) => void;
}) {
  return (
    <li className="tv-admins__row" data-account={row.username}>
      <button type="button" className="tv-admins__open" onClick={() => onOpen(row.id)}>
        <span
          className="tv-admins__role"
          style={{
            color: row.roleColor,
            background: `color-mix(in srgb, ${row.roleColor} 12%, transparent)`,
          }}
        >
          <Icon name={row.roleIcon} size={17} />
        </span>
        <span className="tv-admins__text">
          <span className="tv-admins__name">
            <UserText>{row.name}</UserText>
          </span>
          <span className="tv-admins__sub">{row.subtitle}</span>
          <span className="tv-admins__login">
            {T.lastLogin}
            {row.lastLogin}
          </span>
        </span>
        <span
          className={row.online ? 'tv-admins__dot tv-admins__dot--on' : 'tv-admins__dot'}
          role="img"
          aria-label={row.online ? T.online : T.offline}
        />
      </button>
      <button
        type="button"
        className="tv-admins__delete"
        aria-label={`${T.delete} ${row.name}`}
        onClick={() => onDelete(row)}
      >
        <Icon name="delete" size={16} />
      </button>
    </li>
  );
});

/** The staff accounts with their roles and online marks; opens the editor and deletes after asking. */
export function AdminAdminsScreen() {
  const admin = useAdminActions();
  const server = useAdminSelector((s) => s.managedAdmins);
  const local = useAdminSelector((s) => s.adminUsers);
  const loading = useAdminSelector((s) => s.isLoadingManagedAdmins);
  const error = useAdminSelector((s) => s.managedAdminsError);
  const stillShown = useStillShown();
  // Rebuilt only when one of the two lists changes, so a change of the loading flag or the error
  // leaves the row objects as they are.
  const rows = useMemo(() => accountRows(server, local), [server, local]);

  // Must stay stable for the same `admin`: the effect below depends on it, and a new function on
  // each render would fetch again each time.
  const load = useCallback(() => admin.fetchManagedAdmins(), [admin]);
  useEffect(() => {
    void load();
  }, [load]);

  // Without an id the editor opens for a new account. The list is reloaded once `adminEdit`
  // settles, whatever came of the visit.
  const openEditor = useCallback(
    async (id?: string) => {
      await routes.admin.adminEdit(id);
      void load();
    },
    [load],
  );

  const onDelete = useCallback(
    async (row: AccountRow) => {
      const yes = await confirmAccountDelete(listDeleteQuestion(row.name, row.username));
      // `stillShown` is asked after each wait, here for the dialog and below for the request,
      // since the screen can go away during either.
      if (!yes || !stillShown()) return;
      const ok = await admin.deleteManagedAdmin(row.id);
      if (!stillShown()) return;
      // The row is not taken out by hand; the reload brings the list up to date.
      if (ok) {
        showErrorSnack(listDeletedMessage(row.name));
        void load();
      } else {
        // Read from `admin` at this moment: `error` belongs to the render that made this callback
        // and could be out of date.
        showErrorSnack(admin.managedAdminsError || T.deleteFailed);
      }
    },
    [admin, load, stillShown],
  );

  // The add button calls `openEditor` through an arrow function, so the click event is not passed
  // on as an account id.
  const header = (
    <div className="tv-scaffold__header">
      <div className="tv-back-header">
        <button
          type="button"
          className="tv-back-header__tile"
          aria-label={BACK_LABEL}
          onClick={() => routes.pop()}
        >
          <Icon name="arrow_forward" size={20} />
        </button>
        <h1 className="tv-back-header__title">{T.title}</h1>
        {loading ? <Spinner size={18} color="var(--gold)" label={T.loading} /> : null}
        <button type="button" className="tv-admins__add" aria-label={T.add} onClick={() => void openEditor()}>
          <Icon name="add" size={24} />
        </button>
      </div>
    </div>
  );

  // The error strip and the list are chosen separately: when a reload fails while rows are held,
  // the strip stands above them. With no rows, a running load shows only the header's spinner, and
  // the empty note waits until loading has ended without an error.
  return (
    <div className="tv-admins" data-screen="AdminAdminsScreen">
      <PageScaffold header={header} onRefresh={load}>
        {error ? (
          <div className="tv-admins__error" role="alert">
            <Icon name="error" size={16} />
            <span className="tv-admins__error-text">{error}</span>
            <button type="button" className="tv-admins__retry" onClick={() => void load()}>
              {T.retry}
            </button>
          </div>
        ) : null}
        {rows.length === 0 ? (
          // A failed load is not an empty list: only its strip and retry show then.
          loading || error ? null : (
            <p className="tv-admins__empty">{T.empty}</p>
          )
        ) : (
          <ul className="tv-admins__list">
            {rows.map((r) => (
              <AccountRowView key={r.id} row={r} onOpen={openEditor} onDelete={onDelete} />
            ))}
          </ul>
        )}
      </PageScaffold>
    </div>
  );
}
