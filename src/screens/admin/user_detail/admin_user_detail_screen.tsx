/*
 * Lays out one player's account for staff and loads it from the admin store when opened. The store
 * holds the account, the loading flag and the error, while the chosen tab and the message draft
 * live here. One load function serves the first fetch, the pull to refresh and the retry button,
 * and its result comes back through the selectors, not as a return value.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { BackHeader } from '@/widgets/common/back_header';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { tabPanelProps } from '@/widgets/common/roving';
import { BlockNoticeBox, DetailTabs, LoadErrorBox, UserHeader } from './detail_parts';
import { MatchesTab, TransactionsTab } from './history_tabs';
import { InfoTab } from './info_tab';
import { type MessageForm, MessageTab } from './message_tab';
import { useDetailActions } from './use_detail_actions';
import { displayedUser, USER_DETAIL_TEXT as T } from './user_detail_logic';
import '@/screens/admin/users/admin_users.css';
import './user_detail.css';
import './user_detail_more.css';

/** One player's account for staff: identity, balances, history, and the staff actions on it. */
export function AdminUserDetailScreen({ userId }: { userId: string }) {
  const admin = useAdminActions();
  const detail = useAdminSelector((s) => s.userDetail);
  const users = useAdminSelector((s) => s.users);
  const error = useAdminSelector((s) => s.userDetailError);
  const busy = useAdminSelector((s) => s.isLoadingUserDetail);
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  // Kept here and not in MessageTab because that tab is unmounted when another is chosen; a
  // half-written message would be lost with it.
  const [message, setMessage] = useState<MessageForm>({ title: '', body: '', department: 0 });
  const actions = useDetailActions(userId);
  // Can be empty until the account is known, so the parts below take a missing user and the title
  // uses the default name.
  const user = displayedUser(userId, detail, users);
  const name = user?.effectiveName ?? T.defaultName;

  // Changes identity with userId, which makes the effect below fetch again when the screen is
  // reused for another player.
  const load = useCallback(() => admin.fetchAdminUserDetail(userId), [admin, userId]);
  useEffect(() => {
    void load();
  }, [load]);

  // The tab bar and the panel share tabsId, which ties them together for screen readers. Only the
  // chosen tab is mounted, so state kept inside a tab starts over each time it is opened.
  return (
    <div className="tv-user-detail" data-screen="AdminUserDetailScreen" data-user={userId}>
      <PageScaffold
        header={
          <div className="tv-scaffold__header">
            <BackHeader title={`${T.titlePrefix}${name}`} onBack={() => routes.pop()} />
          </div>
        }
        onRefresh={load}
      >
        <div className="tv-user-detail__column">
          <UserHeader user={user} />
          <BlockNoticeBox user={user} />
          {error ? <LoadErrorBox message={error} onRetry={() => void load()} /> : null}
          <DetailTabs index={tab} onChange={setTab} idBase={tabsId} />
          <div className="tv-contents" {...tabPanelProps(tabsId, tab)}>
            {tab === 0 ? (
              <InfoTab user={user} actions={actions} busy={busy} />
            ) : tab === 1 ? (
              <MatchesTab userId={userId} />
            ) : tab === 2 ? (
              <TransactionsTab userId={userId} />
            ) : (
              <MessageTab userId={userId} name={name} form={message} onChange={setMessage} />
            )}
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}
