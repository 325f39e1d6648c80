/*
 * Lists salary requests in a pending and a history tab and pays a pending one with the amount
 * typed on its card. Records from the server take over from the device's own requests as soon as
 * one exists, and that single choice decides the cards, the history rows and the pay handler.
 * Amount texts live in a map by card id, which the fields write and the pay handlers read. Loading
 * runs once on mount, then on refresh or retry, and its failure is kept apart from a refused
 * payment.
 */
import { useCallback, useEffect, useId, useMemo, useReducer, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import type { AdminSalaryModel, SalaryRequest } from '@/models';
import { areaErrorOr } from '@/services/support';
import { EmptyState } from '@/widgets/common/empty_state';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { tabPanelProps } from '@/widgets/common/roving';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { TabSwitcher } from '@/widgets/common/tab_switcher';
import {
  checkLiveAmount,
  checkLocalAmount,
  liveHistory,
  livePending,
  paidMessage,
  pendingCount,
  pendingTabLabel,
  prefillAmount,
  SALARIES_TEXT as T,
} from './salaries_logic';
import { type SalaryCardData, SalaryHistoryRow, SalaryPendingCard } from './salary_cards';
import './salaries.css';
import { BACK_LABEL } from '@/widgets/common/back_header';

/**
 * Brings a server record to the shape that `localCard` also produces, so one card component draws
 * both sources.
 */
function liveCard(s: AdminSalaryModel): SalaryCardData {
  return {
    id: s.id,
    banner: s.displayBanner,
    bannerFromNetwork: true,
    roomName: s.roomName,
    finished: s.displayFinishedDate,
    adminName: s.adminName,
    entry: s.totalEntryCollected,
    prizes: s.totalPrizeDistributed,
    profit: s.platformProfit,
  };
}

/**
 * The banner is marked as not from the network, because a device request can name a bundled asset
 * path.
 */
function localCard(r: SalaryRequest): SalaryCardData {
  return {
    id: r.id,
    banner: r.roomImage,
    bannerFromNetwork: false,
    roomName: r.roomName,
    finished: r.finishedDate,
    adminName: r.adminName,
    entry: r.totalEntryCollected,
    prizes: r.totalPrizeDistributed,
    profit: r.platformProfit,
  };
}

function Header({ loading }: { loading: boolean }) {
  return (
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
        <div className="tv-salaries__heading">
          <h1 className="tv-back-header__title">{T.title}</h1>
          <span className="tv-salaries__super">
            <Icon name="shield" size={12} />
            {T.superOnly}
          </span>
        </div>
        {loading ? <Spinner size={18} color="var(--gold)" label={T.loading} /> : null}
      </div>
    </div>
  );
}

/** Staff salaries per finished room, paid into the staff member's own wallet. */
export function AdminSalariesScreen() {
  const admin = useAdminActions();
  const salaries = useAdminSelector((s) => s.salaries);
  const loading = useAdminSelector((s) => s.isLoadingSalaries);
  const localPending = useAdminSelector((s) => s.pendingSalaryRequests);
  const localHistory = useAdminSelector((s) => s.salaryHistory);
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const stillShown = useStillShown();

  // A typed amount outlives refreshes and tab changes; a later suggestion never overwrites a field.
  const fields = useRef(new Map<string, string>());
  // Writing to the ref's map causes no render, so the counter is bumped to make the controlled
  // field show the new text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first call for an id stores the prefill, even an empty one. A card first drawn empty
  // therefore stays empty if a later load suggests 30000. Storing it also lets an untouched field
  // be paid, since the pay handlers read the map and not the input.
  const fieldText = (id: string, prefill: string): string => {
    const held = fields.current.get(id);
    if (held !== undefined) return held;
    fields.current.set(id, prefill);
    return prefill;
  };
  const onAmount = useCallback((id: string, text: string) => {
    fields.current.set(id, text);
    redraw();
  }, []);

  // A failed load is said as such, never as an empty list; a payment's refusal is a snack, not this.
  const [loadError, setLoadError] = useState<string | null>(null);
  // The outcome is read from the store's error after the await, and a load without an error clears
  // the earlier message.
  const load = useCallback(async () => {
    await admin.fetchAdminSalaries();
    if (!stillShown()) return;
    setLoadError(admin.salariesError ? areaErrorOr(admin.salariesError, T.loadFailed) : null);
  }, [admin, stillShown]);

  // Keeps the first load to one request even when the effect runs again, as it does if `load`
  // changes identity or under React's strict mode.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // True for records of any status: with one rejected record and nothing else, both tabs are empty
  // and the local requests stay hidden.
  const live = salaries.length > 0;
  const pending = useMemo(() => livePending(salaries), [salaries]);
  const history = useMemo(() => liveHistory(salaries), [salaries]);
  const count = pendingCount(salaries, localPending);

  const payLive = useCallback(
    async (id: string) => {
      // One payment at a time: the store's salary flag is read at the tap, not from the last render.
      if (admin.isLoadingSalaries) return;
      // Looked up in the store by id at the tap, so a record that has left the list since the last
      // render is not paid.
      const salary = admin.salaries.find((s) => s.id === id);
      if (!salary) return;
      const check = checkLiveAmount(fields.current.get(id) ?? '');
      if (!check.ok) {
        showErrorSnack(check.message);
        return;
      }
      const ok = await admin.approveAdminSalary(id, check.amount);
      // Leaving the screen does not undo the payment; only its snack is dropped.
      if (!stillShown()) return;
      if (ok) showSuccessSnack(paidMessage(check.amount, salary.adminName));
      else showErrorSnack(areaErrorOr(admin.salariesError, T.payFailed));
    },
    [admin, stillShown],
  );

  // Runs without waiting for a request, so it needs neither the loading check nor the still-shown
  // check of `payLive`.
  const payLocal = useCallback(
    (id: string) => {
      const request = admin.pendingSalaryRequests.find((r) => r.id === id);
      if (!request) return;
      const check = checkLocalAmount(fields.current.get(id) ?? '');
      if (!check.ok) {
        showErrorSnack(check.message);
        return;
      }
      admin.approveSalary(id, check.amount);
      showSuccessSnack(paidMessage(check.amount, request.adminName));
    },
    [admin],
  );

  // Shared by both tabs, as one load feeds them both.
  const failedBody = () => <ErrorBlock message={loadError} retrying={loading} onRetry={() => void load()} />;

  const pendingBody = () => {
    // The spinner takes the panel only when no pending card is held from either source; a refresh
    // over visible cards leaves them in place.
    if (loading && pending.length === 0 && localPending.length === 0) {
      return (
        <div className="tv-salaries__center">
          <Spinner size={32} color="var(--gold)" label={T.loading} />
        </div>
      );
    }
    // Live cards keep the order of `pending`, so `pending[i]` below is the record behind card `i`.
    // Filtering or sorting `cards` alone would give a field another record's suggestion.
    const cards = live ? pending.map(liveCard) : localPending.map(localCard);
    // Tested only once there are no cards, so a failed refresh keeps those already held. It must
    // come before the empty state, which would otherwise claim that nothing is pending.
    if (cards.length === 0 && loadError !== null) return failedBody();
    if (cards.length === 0) return <EmptyState icon="payments" text={T.noPending} />;
    return (
      <ul className="tv-salaries__list">
        {cards.map((c, i) => (
          <SalaryPendingCard
            key={c.id}
            data={c}
            amount={fieldText(c.id, live ? prefillAmount(pending[i] as AdminSalaryModel) : '')}
            busy={live && loading}
            onAmount={onAmount}
            onPay={live ? payLive : payLocal}
          />
        ))}
      </ul>
    );
  };

  // Rejected records appear in neither tab, since `liveHistory` keeps approved ones only. Local
  // rows show a fixed "just now" text as their time.
  const historyBody = () => {
    const rows = live
      ? history.map((s) => ({
          id: s.id,
          roomName: s.roomName,
          time: s.displayFinishedDate,
          amount: s.salaryAmount,
          adminName: s.adminName,
        }))
      : localHistory.map((r) => ({
          id: r.id,
          roomName: r.roomName,
          time: T.justNow,
          amount: r.salaryAmount,
          adminName: r.adminName,
        }));
    if (rows.length === 0 && loadError !== null) return failedBody();
    if (rows.length === 0) return <EmptyState icon="history" text={T.noHistory} />;
    return (
      <ul className="tv-salaries__list">
        {rows.map((r) => (
          <SalaryHistoryRow key={r.id} {...r} />
        ))}
      </ul>
    );
  };

  // After a failed load the pending label drops its count, even while older cards are still
  // listed. The switcher and the panel take the same `tabsId`, which ties them together.
  return (
    <div className="tv-salaries" data-screen="AdminSalariesScreen" data-tab={tab}>
      <PageScaffold header={<Header loading={loading} />} onRefresh={load}>
        <div className="tv-salaries__body">
          <TabSwitcher
            labels={[pendingTabLabel(count, loadError !== null), T.historyTab]}
            index={tab}
            onChange={setTab}
            idBase={tabsId}
          />
          <div className="tv-contents" {...tabPanelProps(tabsId, tab)}>
            {tab === 0 ? pendingBody() : historyBody()}
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}
