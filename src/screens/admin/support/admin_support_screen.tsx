/*
 * Lists support tickets under filter chips, with a spinner while loading and an error strip above
 * whatever rows are held. The server's tickets, the loading flag and the error live in the admin
 * store, the device's own tickets in the app store, and the screen keeps only the selected chip.
 * Opening, choosing another chip, pulling to refresh, retrying, returning to the section and
 * closing a server ticket all go through load, which asks for the selected chip's status. The
 * store's answer then reaches the rows through the selectors.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector, useAppSelector } from '@/core/store_binding';
import { useShownAgain } from '@/widgets/common/kept_alive';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { Spinner } from '@/widgets/common/spinner';
import { filterAt, localRowsFor, SUPPORT_FILTERS, SUPPORT_TEXT as T } from './support_logic';
import { LocalTicketCard, ServerTicketCard } from './ticket_cards';
import './support.css';
import { Icon } from '@/widgets/common/icons';

function ErrorStrip({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="tv-support__error" role="alert" data-tickets-error="">
      <Icon name="error" size={18} color="var(--red)" />
      <p className="tv-support__error-text">{message}</p>
      <button type="button" className="tv-support__retry" onClick={onRetry}>
        {T.retry}
      </button>
    </div>
  );
}

/**
 * Holds no state: the index into SUPPORT_FILTERS is the chip's identity, and the parent decides
 * whether a tap changes anything.
 */
function FilterChips({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <fieldset className="tv-support__chips">
      <legend className="tv-support__sr">{T.filters}</legend>
      {SUPPORT_FILTERS.map((f, i) => (
        <button
          key={f.label}
          type="button"
          className={i === selected ? 'tv-support__chip tv-support__chip--on' : 'tv-support__chip'}
          aria-pressed={i === selected}
          data-filter={i}
          onClick={() => onSelect(i)}
        >
          {f.label}
        </button>
      ))}
    </fieldset>
  );
}

/** The support section of the staff panel: the server's tickets, or this device's own when it sent none. */
export function AdminSupportScreen() {
  const admin = useAdminActions();
  const tickets = useAdminSelector((s) => s.tickets);
  const loading = useAdminSelector((s) => s.isLoadingTickets);
  const error = useAdminSelector((s) => s.ticketsError);
  const localTickets = useAppSelector((s) => s.fakeTickets);
  const [selected, setSelected] = useState(0);
  // Read when an opened ticket closes, by which time the chip may have changed.
  const selectedRef = useRef(selected);
  // Brought up to date on each render, so the ref and the state agree whenever the screen has been
  // drawn.
  selectedRef.current = selected;

  // The default index is read from the ref at call time, which keeps this callback the same across
  // chip changes. With chip 2 selected, load() asks for 'pending'.
  const load = useCallback(
    (index: number = selectedRef.current) => admin.fetchAdminTickets(filterAt(index).status),
    [admin],
  );

  // Once per shell: the section's effects run again each time the shell shows it after another one.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // 0 is the chip selected at the start, so the first request matches what is shown.
    void load(0);
  }, [load]);
  // Tickets players opened or answered while another section showed are asked for when it shows again.
  useShownAgain(() => void load());

  const onFilter = (index: number) => {
    // Compares with the ref, so tapping the selected chip again sends nothing.
    if (index === selectedRef.current) return;
    // Set before the state, which changes only at the next render; a second tap before that would
    // otherwise be compared with the old chip.
    selectedRef.current = index;
    setSelected(index);
    void load(index);
  };

  const openServer = useCallback(
    async (id: string) => {
      // Waits until the ticket is closed, then reloads, so that a reply or a new status given
      // there shows in the list.
      await routes.admin.ticketDetail(id);
      void load();
    },
    [load],
  );
  // A local ticket does not come from the server, so closing it asks for nothing.
  const openLocal = useCallback((id: string) => {
    void routes.admin.ticketDetail(id);
  }, []);

  const localRows = useMemo(() => localRowsFor(localTickets, selected), [localTickets, selected]);
  // One source or the other, never both: with one server ticket and four local ones, just the
  // server's is drawn. An empty answer for a chip also falls back to the local rows.
  const fromServer = tickets.length > 0;
  // With no rows at all, the page shows the spinner alone while loading and the empty text only
  // afterwards.
  const empty = !fromServer && localRows.length === 0;

  return (
    <PageScaffold onRefresh={() => load()} className="tv-support">
      <div
        className="tv-support__page"
        data-screen="AdminSupportScreen"
        data-source={fromServer ? 'server' : 'local'}
        data-state={empty ? (loading ? 'loading' : 'empty') : 'list'}
      >
        <div className="tv-support__header">
          <h1 className="tv-support__title">{T.title}</h1>
          {loading ? <Spinner size={18} color="var(--gold)" label={T.loading} /> : null}
        </div>
        {error !== null ? <ErrorStrip message={error} onRetry={() => void load()} /> : null}
        <FilterChips selected={selected} onSelect={onFilter} />
        {empty ? (
          loading ? null : (
            <p className="tv-support__empty">{T.empty}</p>
          )
        ) : (
          <ul className="tv-support__list">
            {fromServer
              ? tickets.map((t) => <ServerTicketCard key={t.id} ticket={t} onOpen={openServer} />)
              : localRows.map((t) => <LocalTicketCard key={t.id} ticket={t} onOpen={openLocal} />)}
          </ul>
        )}
      </div>
    </PageScaffold>
  );
}
