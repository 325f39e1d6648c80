/*
 * Shows one support ticket to staff and runs the reply, close and priority actions on it. The
 * ticket is fetched once on mount; the server and local copies are then combined by the logic
 * helpers into header, thread and closed state. Each action passes through one lock, awaits the
 * store, stops if the page is no longer shown, and reports the result in a snack. The draft text
 * and picture stay in this screen until a reply succeeds.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector, useAppSelector } from '@/core/store_binding';
import { useTicketAttachment } from '@/screens/tickets/attachment/use_attachment';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { ClosedBar, ReplyBar } from './bottom_bar';
import { Conversation } from './conversation';
import { choosePriority } from './priority_sheet';
import {
  failureText,
  headerSubtitle,
  headerTitle,
  isTicketClosed,
  localCopyOf,
  priorityChangedText,
  replyMessage,
  serverCopyOf,
  shownMessages,
  STAFF_TICKET_TEXT as T,
} from './ticket_detail_logic';
import { UserCard } from './user_card';
import './admin_ticket_detail.css';
import { Icon } from '@/widgets/common/icons';

/**
 * The action now on its way; null stands for none. The bar uses it to choose which control shows
 * as busy.
 */
type Busy = 'reply' | 'close' | 'priority';

function Header({ title, subtitle, loading }: { title: string; subtitle: string; loading: boolean }) {
  return (
    <div className="tv-staff-ticket__header">
      <button
        type="button"
        className="tv-staff-ticket__back"
        aria-label={T.back}
        onClick={() => routes.pop()}
      >
        <Icon name="arrow_forward" size={20} />
      </button>
      <div className="tv-staff-ticket__heading">
        <h1 className="tv-staff-ticket__title">
          <bdi>{title}</bdi>
        </h1>
        {subtitle !== '' ? <p className="tv-staff-ticket__subtitle">{subtitle}</p> : null}
      </div>
      {loading ? <Spinner size={18} color="var(--gold)" label={T.loading} /> : null}
    </div>
  );
}

/**
 * One support ticket as the desk sees it: the server's copy, else this device's copy of the same id, and
 * the replies, priority and closing that only the server decides. A refused action keeps the page, the
 * typed text and the picture, and says why in red; nothing is written anywhere else in its place.
 */
export function AdminTicketDetailScreen({ ticketId }: { ticketId: string }) {
  const admin = useAdminActions();
  const selected = useAdminSelector((s) => s.selectedTicket);
  const listed = useAdminSelector((s) => s.tickets);
  const loading = useAdminSelector((s) => s.isLoadingTickets);
  const localTickets = useAppSelector((s) => s.fakeTickets);
  // The id goes along because neither the store's selected ticket nor its list is tied to this
  // page.
  const server = useMemo(() => serverCopyOf(selected, listed, ticketId), [selected, listed, ticketId]);
  const local = useMemo(() => localCopyOf(localTickets, ticketId), [localTickets, ticketId]);
  const messages = useMemo(() => shownMessages(server, local), [server, local]);

  const stillShown = useStillShown();
  const attachment = useTicketAttachment(stillShown);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState<Busy | null>(null);
  // Set before the request starts, so a second tap in the same frame finds it taken.
  const busyNow = useRef<Busy | null>(null);
  const latest = useRef({ text, file: attachment.file });
  // Rewritten on each render, so code resuming after an await sees the present draft and not the
  // one its closure captured.
  latest.current = { text, file: attachment.file };

  const fetched = useRef(false);
  useEffect(() => {
    // Keeps the opening fetch to one even if the effect runs again; a mounted page therefore
    // serves a single ticketId.
    if (fetched.current) return;
    fetched.current = true;
    void admin.fetchAdminTicketDetail(ticketId);
  }, [admin, ticketId]);

  /** Runs one action at a time; none starts while another is on its way. */
  const exclusive = async (kind: Busy, run: () => Promise<void>) => {
    // A call made while another action runs is dropped, not queued.
    if (busyNow.current !== null) return;
    busyNow.current = kind;
    setBusy(kind);
    try {
      await run();
    } finally {
      // The lock is released even if run throws, otherwise no further action could start. The
      // state is only touched while the page is shown.
      busyNow.current = null;
      if (stillShown()) setBusy(null);
    }
  };

  const send = () => {
    const typed = text;
    const file = attachment.file;
    // The helper is told whether a picture is attached, and null means there is nothing to send.
    // Returning here leaves the lock free.
    const message = replyMessage(typed, file !== null);
    if (message === null) return;
    void exclusive('reply', async () => {
      const done = await admin.replyAdminTicket(ticketId, message, file);
      // After the page has gone there is no draft to clear, and no message is shown for it.
      if (!stillShown()) return;
      if (!done) {
        showErrorSnack(failureText(admin.ticketsError, T.replyFailed));
        return;
      }
      // What was typed or picked while the reply was on its way belongs to the next reply.
      if (latest.current.text === typed) setText('');
      // Text and picture are judged separately. If "hi" was sent and the field now reads "hi
      // there", the text stays, while the picture is still cleared if it is the same File object.
      if (latest.current.file === file) attachment.clear();
      showSuccessSnack(T.sent);
    });
  };

  const close = () =>
    void exclusive('close', async () => {
      const done = await admin.closeAdminTicket(ticketId);
      if (!stillShown()) return;
      // Returning here skips the pop below, so a refusal leaves the page and its draft in place.
      if (!done) {
        showErrorSnack(failureText(admin.ticketsError, T.closeFailed));
        return;
      }
      showSuccessSnack(T.closedOk);
      routes.pop();
    });

  const changePriority = async () => {
    // Keeps the sheet from opening during another action. The lock is not held while the sheet is
    // open, so exclusive tests it again after the choice.
    if (busyNow.current !== null) return;
    const label = await choosePriority();
    // Undefined means that no priority was chosen, and then no request is made.
    if (label === undefined || !stillShown()) return;
    await exclusive('priority', async () => {
      const done = await admin.updateAdminTicketPriority(ticketId, label);
      if (!stillShown()) return;
      if (done) showSuccessSnack(priorityChangedText(label));
      else showErrorSnack(failureText(admin.ticketsError, T.priorityFailed));
    });
  };

  // Both copies are consulted, and the result swaps the reply bar for the closed notice.
  const closed = isTicketClosed(server, local);
  return (
    <PageScaffold
      className="tv-staff-ticket"
      padded={false}
      header={
        <div className="tv-staff-ticket__top">
          <Header
            title={headerTitle(server, local)}
            subtitle={headerSubtitle(server, local)}
            loading={loading}
          />
          <UserCard server={server} onRefresh={() => void admin.fetchAdminTicketDetail(ticketId)} />
        </div>
      }
      footer={
        closed ? (
          <ClosedBar />
        ) : (
          <ReplyBar
            text={text}
            onText={setText}
            file={attachment.file}
            previewUrl={attachment.previewUrl}
            sending={busy === 'reply'}
            closing={busy === 'close'}
            changingPriority={busy === 'priority'}
            onPick={() => attachment.pick(T.attachTitle)}
            onRemove={attachment.clear}
            onSend={send}
            onClose={close}
            onPriority={() => void changePriority()}
          />
        )
      }
    >
      <div
        className="tv-staff-ticket__body"
        data-screen="AdminTicketDetailScreen"
        data-ticket-id={ticketId}
        data-closed={closed ? '' : undefined}
        data-source={server !== null ? 'server' : local !== null ? 'local' : 'none'}
      >
        <Conversation messages={messages} />
      </div>
      {attachment.inputs}
    </PageScaffold>
  );
}
