/*
 * Turns the store's notification state into one of four bodies (spinner, error, list, empty) and
 * passes taps back as store actions. Mounting schedules a fetch, and the resulting rows reach the
 * list through selectors. The list then works out each card's key, invitation state and tap
 * target. Read marks belong to the store, an answer on its way to the list's hook, and a
 * successful answer to a map in the logic module that outlives the page. Work that finishes later
 * checks `stillShown` before it reports anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { appNavigator } from '@/core/navigation/navigator';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import type { FakeNotification } from '@/models';
import { BackHeader } from '@/widgets/common/back_header';
import { ErrorBlock } from '@/widgets/common/error_block';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { type InviteAnswer, NotificationCard } from './notification_card';
import {
  answerKey,
  answerSnack,
  inviteAnswerOf,
  inviteIdOf,
  notificationKeys,
  notificationsBody,
  notificationTarget,
  readAllRolledBack,
  recordInviteAnswer,
  NOTIFICATIONS_TEXT as T,
} from './notifications_logic';
import './notifications.css';
import { Icon } from '@/widgets/common/icons';

function ReadAllChip() {
  const app = useAppActions();
  const unread = useAppSelector((s) => s.unreadNotifCount);
  const stillShown = useStillShown();
  // This return stands after the hooks because React needs the same hooks to run on every render,
  // whether or not the chip is visible.
  if (unread < 1) return null;
  const readAll = () => {
    // The ids are collected before the action clears the marks; afterwards nothing would tell
    // which rows it had turned. A notification that arrives unread during the wait is not in this
    // set, so it does not pass for a refusal.
    const turned = new Set(app.fakeNotifications.filter((r) => r.isUnread && r.id !== '').map((r) => r.id));
    // The marks clear at once; the confirmation waits for the server, which may refuse (the store then
    // puts the marks back), so a refused read-all is never reported as done.
    void app.markAllNotifsRead().then(() => {
      // The rows are read from the store again here, after the reply. If n1 and n2 were turned and
      // n1 is unread by now, no confirmation appears.
      if (stillShown() && !readAllRolledBack(turned, app.fakeNotifications)) showSuccessSnack(T.readAllDone);
    });
  };
  return (
    <button type="button" className="tv-notif-readall" onClick={readAll}>
      {T.readAll}
    </button>
  );
}

/** The invitation answers on their way, by "<invite id>-accept" or "<invite id>-reject". */
function useInviteAnswers() {
  const app = useAppActions();
  const stillShown = useStillShown();
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(() => new Set());
  // The ref changes at once, while the state above reaches the code only with the next render.
  // Checking the ref stops a second tap that comes before that render.
  const running = useRef(new Set<string>());

  const answer = useCallback(
    async (inviteId: string, accept: boolean) => {
      // Either answer of an invitation locks both of its buttons until it returns.
      if (running.current.has(answerKey(inviteId, true)) || running.current.has(answerKey(inviteId, false)))
        return;
      const key = answerKey(inviteId, accept);
      running.current.add(key);
      // React skips an update that hands it the same object, so each change passes a fresh copy of
      // the set.
      setInFlight(new Set(running.current));
      const result = await app.respondToTeamInvite(inviteId, accept);
      running.current.delete(key);
      // Kept even when the page has gone: the invitation is used up either way.
      if (result.success === true) recordInviteAnswer(inviteId, accept);
      // Once the page has gone there is no snack bar to show and no button to unlock.
      if (!stillShown()) return;
      const snack = answerSnack(result, accept);
      if (snack.success) showSuccessSnack(snack.text);
      else showErrorSnack(snack.text);
      // The recorded answer sits in a plain map that React does not watch. This update redraws the
      // list, so the recording has to come before it.
      setInFlight(new Set(running.current));
    },
    [app, stillShown],
  );

  // The order of the two checks does not matter, since `answer` never lets both keys of one
  // invitation run together.
  const answering = (inviteId: string | null): InviteAnswer => {
    if (inviteId === null) return null;
    if (inFlight.has(answerKey(inviteId, true))) return 'accept';
    if (inFlight.has(answerKey(inviteId, false))) return 'reject';
    return null;
  };
  return { answer, answering };
}

function NotificationList() {
  const app = useAppActions();
  const rows = useAppSelector((s) => s.fakeNotifications);
  const { answer, answering } = useInviteAnswers();
  // The keys line up with the rows by index. Ids "a", "", "a" give "a", "#1", "#2".
  const keys = notificationKeys(rows);

  const onOpen = useCallback(
    (row: FakeNotification, index: number) => {
      // The store is told the position, not the id, so the index must be the row's place in the
      // store's own list. Sorting or filtering the rows before drawing them would mark the wrong
      // one.
      void app.markNotifRead(index);
      const target = notificationTarget(row);
      if (target !== null) void routes.push(target);
    },
    [app],
  );
  const onAnswer = useCallback(
    (inviteId: string, accept: boolean) => void answer(inviteId, accept),
    [answer],
  );

  return (
    <ul className="tv-notif-list">
      {rows.map((row, i) => {
        // For a row that is no answerable invitation this is null, and the two lookups below then
        // give null as well.
        const inviteId = inviteIdOf(row);
        return (
          <NotificationCard
            key={keys[i]}
            row={row}
            index={i}
            inviteId={inviteId}
            answering={answering(inviteId)}
            answered={inviteAnswerOf(inviteId)}
            onOpen={onOpen}
            onAnswer={onAnswer}
          />
        );
      })}
    </ul>
  );
}

/** The player's notification centre: the newest page, read marks, and answers to team invitations. */
export function NotificationsScreen() {
  const app = useAppActions();
  const isLoading = useAppSelector((s) => s.isLoadingNotifications);
  const error = useAppSelector((s) => s.notificationsError);
  const shownCount = useAppSelector((s) => s.fakeNotifications.length);
  // The held rows count separately from the shown ones: with 0 shown and 3 held, a running load
  // gives "empty", not "loading".
  const heldCount = useAppSelector((s) => s.realNotifications.length);
  const body = notificationsBody({ isLoading, error, shownCount, heldCount });

  useEffect(() => {
    // After the first frame; a load already on its way is not asked for twice.
    const frame = requestAnimationFrame(() => void app.fetchNotifications());
    // If the page closes before the frame runs, the request is never sent.
    return () => cancelAnimationFrame(frame);
  }, [app]);

  // Pulling down and the retry button share this call; the pull gets the promise back, while the
  // retry ignores it.
  const refresh = () => app.fetchNotifications({ refresh: true });

  return (
    <PageScaffold
      className="tv-notif"
      header={
        <div className="tv-notif__head">
          <BackHeader title={T.title} onBack={() => appNavigator().pop()} trailing={<ReadAllChip />} />
          <VisualMediaSlot
            slotKey="notifications_events"
            label={T.slotLabel}
            description={T.slotDescription}
            height={105}
            sizeText={T.slotSize}
            radius={16}
          />
        </div>
      }
      onRefresh={refresh}
      refreshColor="var(--purple)"
    >
      <div className="tv-notif__body" data-screen="NotificationsScreen" data-state={body}>
        {body === 'loading' ? (
          <div className="tv-notif__center">
            <Spinner size={32} color="var(--purple)" label={T.title} />
          </div>
        ) : body === 'error' ? (
          <ErrorBlock
            message={error}
            icon="error"
            tone="purple"
            retryLabel={T.retry}
            retrying={isLoading}
            onRetry={() => void refresh()}
          />
        ) : body === 'list' ? (
          <NotificationList />
        ) : (
          <div className="tv-notif-empty">
            <Icon name="notifications_off" size={40} />
            <p>{T.empty}</p>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
