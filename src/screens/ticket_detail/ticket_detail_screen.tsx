import { useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { ATTACHMENT_TEXT } from '@/screens/tickets/attachment/attachment_logic';
import { useTicketAttachment } from '@/screens/tickets/attachment/use_attachment';
import { TicketStatusPill } from '@/screens/tickets/ticket_row';
import type { FakeTicket } from '@/services/app_state';
import { GoldButton } from '@/widgets/common/buttons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { ReplyBar, ReplyBarNotice } from '@/widgets/common/reply_bar';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { SurfaceCard } from '@/widgets/common/surface_card';
import { TicketMessageItem } from './message_bubble';
import {
  currentIsFor,
  isClosedStatus,
  priorityColor,
  replyFailureText,
  replyToSend,
  TICKET_DETAIL_TEXT as T,
} from './ticket_detail_logic';
import './ticket_detail.css';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';

/** The ticket this page shows: the listed row of that number or id, else the last loaded ticket if it is the one. */
function useShownTicket(ticketId: string): FakeTicket | null {
  const listed = useAppSelector((s) => s.fakeTickets.find((t) => t.id === ticketId));
  const current = useAppSelector((s) => (currentIsFor(s.currentTicket, ticketId) ? s.currentTicket : null));
  const converted = useMemo(() => current?.toFakeTicket() ?? null, [current]);
  return listed ?? converted;
}

function Info({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <div className="tv-ticket-info__pair">
      <dt>{label}</dt>
      <dd style={valueColor ? { color: valueColor } : undefined}>{value}</dd>
    </div>
  );
}

function InfoCard({ ticket }: { ticket: FakeTicket }) {
  return (
    <SurfaceCard radius={16} padding={16}>
      <h2 className="tv-ticket-info__title">{T.infoTitle}</h2>
      <dl className="tv-ticket-info__grid">
        <Info label={T.number} value={ticket.id} />
        <Info label={T.department} value={ticket.department} />
        <Info label={T.priority} value={ticket.priority} valueColor={priorityColor(ticket.priority)} />
        <Info label={T.updated} value={ticket.updated} />
      </dl>
    </SurfaceCard>
  );
}

function Header({ ticket }: { ticket: FakeTicket }) {
  return (
    <div className="tv-ticket-chat__header">
      <button type="button" className="tv-back-header__tile" aria-label={T.back} onClick={() => routes.pop()}>
        <Icon name="arrow_forward" size={20} />
      </button>
      <h1 className="tv-ticket-chat__subject">
        <UserText>{ticket.subject}</UserText>
      </h1>
      <TicketStatusPill status={ticket.status} color={ticket.statusColor} tint={0.12} edge={null} />
    </div>
  );
}

function ClosedNotice() {
  return (
    <ReplyBarNotice>
      <div className="tv-ticket-chat__closed" data-closed-notice="">
        <span className="tv-ticket-chat__closed-icon">
          <Icon name="lock" size={20} />
        </span>
        <p>{T.closed}</p>
      </div>
    </ReplyBarNotice>
  );
}

function NotFound({ error }: { error: string | null }) {
  return (
    <div className="tv-ticket-chat__missing" role="alert">
      <Icon name="error" size={44} color="var(--red)" />
      <p>{error !== null && error !== '' ? error : T.notFound}</p>
      <GoldButton
        label={T.backToList}
        icon={<Icon name="arrow_forward" size={18} />}
        onClick={() => routes.pop()}
      />
    </div>
  );
}

/** One support ticket as a conversation, with the player's reply bar unless the ticket is closed. */
export function TicketDetailScreen({ ticketId }: { ticketId: string }) {
  const app = useAppActions();
  const ticket = useShownTicket(ticketId);
  const loading = useAppSelector((s) => s.isLoadingTicketDetails);
  const error = useAppSelector((s) => s.ticketDetailsError);
  const avatar = useAppSelector((s) => s.avatarUrl);
  const stillShown = useStillShown();
  const attachment = useTicketAttachment(stillShown);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  // Until the first load has been asked for, a missing ticket is not yet a missing one.
  const [started, setStarted] = useState(false);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void app.fetchTicketDetails(ticketId);
    setStarted(true);
  }, [app, ticketId]);

  // The text and the picture as last typed and picked, for the answer to compare against.
  const latest = useRef({ text, file: attachment.file });
  latest.current = { text, file: attachment.file };

  const send = async () => {
    if (sendingNow.current || ticket === null) return;
    const file = attachment.file;
    const typed = text;
    const message = replyToSend(typed, file !== null);
    if (message === null) return;
    sendingNow.current = true;
    setSending(true);
    try {
      await app.sendTicketReply(ticket.id, message, { attachmentFile: file });
      if (!stillShown()) return;
      // What was typed or picked while the reply was on its way is the next message, not this one.
      if (latest.current.text === typed) setText('');
      if (latest.current.file === file) attachment.clear();
      showSuccessSnack(T.sent);
    } catch (failure) {
      // The reply did not land: nothing was added to the thread, and the text and picture stay for a retry.
      if (stillShown()) showErrorSnack(replyFailureText(failure));
    } finally {
      sendingNow.current = false;
      if (stillShown()) setSending(false);
    }
  };

  if (ticket === null) {
    const waiting = loading || !started;
    return (
      <PageScaffold className="tv-ticket-chat" fill>
        <div
          className="tv-ticket-chat__centre"
          data-screen="TicketDetailScreen"
          data-state={waiting ? 'loading' : 'missing'}
        >
          {waiting ? <Spinner size={32} color="var(--gold)" label={T.loading} /> : <NotFound error={error} />}
        </div>
      </PageScaffold>
    );
  }

  const closed = isClosedStatus(ticket.status);
  return (
    <PageScaffold
      header={<Header ticket={ticket} />}
      className="tv-ticket-chat"
      footer={
        closed ? (
          <ClosedNotice />
        ) : (
          <ReplyBar
            text={text}
            onText={setText}
            picture={
              attachment.file !== null
                ? { name: attachment.file.name, previewUrl: attachment.previewUrl }
                : null
            }
            sending={sending}
            onPick={() => attachment.pick(T.sheetTitle)}
            onRemove={attachment.clear}
            onSend={() => void send()}
            texts={{ hint: T.replyHint, send: T.send, attach: T.sheetTitle, remove: ATTACHMENT_TEXT.remove }}
          />
        )
      }
    >
      <div className="tv-ticket-chat__body" data-screen="TicketDetailScreen" data-state="ticket">
        <InfoCard ticket={ticket} />
        {/* A log: a message added at its end (a reply, the staff's answer) is read out as it arrives. */}
        <div role="log" aria-label={T.threadLabel}>
          <ol className="tv-ticket-chat__thread">
            {ticket.messages.map((m, index) => (
              // The thread only grows at its end, so a message keeps its place.
              // biome-ignore lint/suspicious/noArrayIndexKey: messages carry no id of their own.
              <TicketMessageItem key={index} message={m} playerAvatar={avatar} />
            ))}
          </ol>
        </div>
      </div>
      {attachment.inputs}
    </PageScaffold>
  );
}
