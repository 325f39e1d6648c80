/*
 * Draws the player's support tickets with a row of status chips and a button that opens the form
 * for a new one. Mounting asks the store for the tickets, and the screen then redraws from the
 * store's list, loading flag and error; the selected chip is state of its own. The filtered row
 * count and those flags go to `ticketsBody`, whose answer decides between spinner, error, rows and
 * empty card. A ticket made in the form comes back as the result of the navigation and may move
 * the selected chip so that it shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { ErrorBlock } from '@/widgets/common/error_block';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { Spinner } from '@/widgets/common/spinner';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { TicketRow } from './ticket_row';
import {
  filteredTickets,
  filterShowing,
  isTicketMade,
  TICKETS_TEXT as T,
  TICKET_FILTERS,
  type TicketMade,
  ticketsBody,
} from './tickets_logic';
import './tickets.css';
import { Icon } from '@/widgets/common/icons';

function NewTicketButton({ onMade }: { onMade: (made: TicketMade) => void }) {
  // Waits for the form's route to give its result. A value that `isTicketMade` does not accept is
  // dropped, and the list and its chip stay as they were.
  const open = async () => {
    const made = await routes.ticketNew();
    if (isTicketMade(made)) onMade(made);
  };
  return (
    <button type="button" className="tv-tickets__new" onClick={() => void open()}>
      <Icon name="add" size={18} />
      <span>{T.newTicket}</span>
    </button>
  );
}

function FilterChips({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const row = useRef<HTMLDivElement>(null);
  // A chip chosen for the player (after a new ticket) may sit scrolled out of the row: bring it in.
  useEffect(() => {
    // Finds the chip by the index written in its `data-filter`. `nearest` scrolls no further than
    // needed, so a chip already in view does not move. The optional call covers DOM environments
    // without `scrollIntoView`.
    const chip = row.current?.querySelector<HTMLElement>(`[data-filter="${selected}"]`);
    chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <div ref={row} className="tv-tickets__chips" role="group" aria-label={T.filters}>
      {TICKET_FILTERS.map((filter, index) => (
        <button
          key={filter.label}
          type="button"
          className="tv-tickets__chip"
          aria-pressed={index === selected}
          data-filter={index}
          onClick={() => onSelect(index)}
        >
          {filter.label}
        </button>
      ))}
    </div>
  );
}

function EmptyCard() {
  return (
    <div className="tv-tickets__empty" data-empty-state="">
      <Icon name="mark_chat_read" size={40} />
      <p>{T.empty}</p>
    </div>
  );
}

/** The player's support tickets, by status; everything listed is the store's. */
export function TicketsScreen() {
  const app = useAppActions();
  const tickets = useAppSelector((s) => s.fakeTickets);
  // Looks at the tickets before any filter, so a chip that matches nothing can be told apart from
  // a store that holds nothing.
  const holdsTickets = useAppSelector((s) => s.realTickets.length > 0);
  const loading = useAppSelector((s) => s.isLoadingTickets);
  const error = useAppSelector((s) => s.ticketsError);
  const [filterIndex, setFilterIndex] = useState(0);

  // A ref survives redraws and a repeated run of the effect, so each mounted screen starts its
  // first fetch once. State would cause a needless redraw.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void app.fetchTickets();
  }, [app]);

  const reload = useCallback(() => app.fetchTickets(), [app]);
  const open = useCallback((id: string) => void routes.ticketDetail(id), []);
  // Uses the updater form because the player may be in the form for a while: the index is read
  // when the ticket comes back, and the callback needs no dependencies.
  const showMade = useCallback(
    (made: TicketMade) => setFilterIndex((index) => filterShowing(index, made.status)),
    [],
  );

  const rows = filteredTickets(tickets, filterIndex);
  // `rowCount` is counted after the filter and `holdsTickets` before it; `ticketsBody` needs both
  // to choose between the error and the empty card.
  const body = ticketsBody({ loading, error, holdsTickets, rowCount: rows.length });

  // Refreshing is offered only with rows or the empty card. The spinner means a load is already
  // running, and the error block has its own retry.
  return (
    <PageScaffold
      title={T.title}
      trailing={<NewTicketButton onMade={showMade} />}
      onRefresh={body === 'rows' || body === 'empty' ? reload : undefined}
      className="tv-tickets"
    >
      <div className="tv-tickets__body" data-screen="TicketsScreen" data-body={body}>
        <VisualMediaSlot
          slotKey={T.slotKey}
          label={T.slotLabel}
          description={T.slotDescription}
          sizeText={T.slotSize}
          height={105}
          radius={16}
        />
        <FilterChips selected={filterIndex} onSelect={setFilterIndex} />
        {body === 'spinner' ? (
          <div className="tv-tickets__centre">
            <Spinner size={32} color="var(--gold)" label={T.loading} />
          </div>
        ) : body === 'error' ? (
          <div className="tv-tickets__centre">
            <ErrorBlock message={error} icon="error" onRetry={() => void reload()} />
          </div>
        ) : body === 'rows' ? (
          <ul className="tv-tickets__list">
            {rows.map((t) => (
              <TicketRow key={t.id} ticket={t} onOpen={open} />
            ))}
          </ul>
        ) : (
          <EmptyCard />
        )}
      </div>
    </PageScaffold>
  );
}
