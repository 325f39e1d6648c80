/*
 * Loads the staff's player list through the admin store and draws it by the state that usersBody
 * picks: loading, list, empty or failed. The players, the loading flag and the error live in the
 * store, while the typed text and the chosen chip are local. Typing waits for a pause before it
 * loads; the chips, the clear cross, the retry and a page refresh load at once. Each of those
 * loads builds its request with usersQuery from the text and the chip together, so changing one
 * keeps the other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { Spinner } from '@/widgets/common/spinner';
import {
  ADMIN_USERS_TEXT as T,
  USER_FILTERS,
  USER_SEARCH_DEBOUNCE_MS,
  usersBody,
  usersQuery,
} from './admin_users_logic';
import { UserList } from './user_list';
import './admin_users.css';

/** The staff list of players: search, status chips, and each player's record a tap away. */
export function AdminUsersScreen() {
  const admin = useAdminActions();
  const users = useAdminSelector((s) => s.users);
  const loading = useAdminSelector((s) => s.isLoadingUsers);
  const loadError = useAdminSelector((s) => s.usersError);
  const [text, setText] = useState('');
  const [filter, setFilter] = useState(0);
  // The refs hold the text and chip of the latest render, so a timer or handler made in an earlier
  // render does not load with old values.
  const textRef = useRef(text);
  textRef.current = text;
  const filterRef = useRef(filter);
  filterRef.current = filter;
  // The one search waiting for its pause, or null. Each new edit cancels the previous timer before
  // setting its own, so two never wait together.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(
    (search: string, index: number) => admin.fetchAdminUsers(usersQuery(search, index)),
    [admin],
  );

  // Keeps the first load to one per mounted screen, even when the effect runs again because admin
  // changed or under React's strict mode.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void admin.fetchAdminUsers();
    }
    // Leaving the screen drops a search still waiting, so it is not sent for a list that is gone.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [admin]);

  // A tap on the clear cross or a chip loads at once; a search still waiting must not land after it.
  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Edits at 0 ms and 200 ms give one load at 600 ms, with the second text.
  const onChange = (next: string) => {
    setText(next);
    cancelPending();
    // The text of the change that started the wait is what gets searched.
    timer.current = setTimeout(() => {
      timer.current = null;
      void load(next, filterRef.current);
    }, USER_SEARCH_DEBOUNCE_MS);
  };

  // Keeps one identity across renders; the memoised rows receive it as onOpen and would all redraw
  // on each keystroke if it changed.
  const open = useCallback((id: string) => {
    void routes.admin.userDetail(id);
  }, []);

  // An empty error text counts as no failure. Rows already held stay up during a reload: two rows
  // while loading give 'list', with the header spinner as the sign of work, and no rows while
  // loading give 'loading'.
  const body = usersBody(users.length, loading, loadError !== null && loadError !== '');

  return (
    <div className="tv-admin-users" data-screen="AdminUsersScreen" data-state={body}>
      <PageScaffold onRefresh={() => load(textRef.current, filterRef.current)}>
        <div className="tv-admin-users__header">
          <h1 className="tv-admin-users__title">{T.title}</h1>
          {loading ? <Spinner size={18} color="var(--gold)" /> : null}
        </div>
        <div className="tv-admin-users__search">
          <Icon name="search" size={20} />
          <input
            type="search"
            className="tv-admin-users__input"
            value={text}
            placeholder={T.searchHint}
            aria-label={T.searchLabel}
            onChange={(e) => onChange(e.target.value)}
          />
          {text !== '' ? (
            <button
              type="button"
              className="tv-admin-users__clear"
              aria-label="پاک کردن جستجو"
              onClick={() => {
                cancelPending();
                setText('');
                // The empty text is passed directly because textRef still holds the old text until
                // the next render.
                void load('', filterRef.current);
              }}
            >
              <Icon name="close" size={18} />
            </button>
          ) : null}
        </div>
        <div className="tv-admin-users__chips" role="group" aria-label={T.filtersLabel}>
          {USER_FILTERS.map((label, i) => (
            <button
              key={label}
              type="button"
              className={
                i === filter ? 'tv-admin-users__chip tv-admin-users__chip--on' : 'tv-admin-users__chip'
              }
              aria-pressed={i === filter}
              onClick={() => {
                cancelPending();
                setFilter(i);
                // The index is passed directly for the same reason: filterRef changes only when
                // the screen renders again.
                void load(textRef.current, i);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        {body === 'loading' ? (
          <div className="tv-admin-users__center">
            <Spinner size={32} color="var(--gold)" />
          </div>
        ) : body === 'failed' ? (
          <ErrorBlock
            message={areaErrorOr(loadError, T.loadFailed)}
            onRetry={() => void load(textRef.current, filterRef.current)}
          />
        ) : body === 'empty' ? (
          <p className="tv-admin-users__center tv-admin-users__empty">{T.empty}</p>
        ) : (
          <UserList users={users} onOpen={open} />
        )}
      </PageScaffold>
    </div>
  );
}
