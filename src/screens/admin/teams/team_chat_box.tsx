/*
 * Draws one of four states of a team's chat: loading, error, empty or the list of messages. It
 * holds no state and fetches nothing; the parent passes the result of its load, and one derived
 * state decides both the markup and the data-chat attribute.
 */
import { memo, useMemo } from 'react';
import type { AdminTeamMessageModel } from '@/models';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Spinner } from '@/widgets/common/spinner';
import { ADMIN_TEAMS_TEXT as T, uniqueKeys } from './admin_teams_logic';

/**
 * Memoised, so an unchanged message object is not drawn again when the box renders.
 */
const ChatMessage = memo(function ChatMessage({ message }: { message: AdminTeamMessageModel }) {
  return (
    <li className="tv-team-chat__message" data-message={message.id}>
      <div className="tv-team-chat__head">
        <span className="tv-team-chat__avatar">
          <AppNetworkImage url={message.senderAvatar} width={24} height={24} />
        </span>
        <span className="tv-team-chat__sender">{message.senderName}</span>
        <span className="tv-team-chat__time" dir="ltr">
          {message.displayTime}
        </span>
      </div>
      <p className="tv-team-chat__text">{message.message}</p>
    </li>
  );
});

/** The team's chat as one load returned it: read-only, no paging. */
export function TeamChatBox({
  loading,
  error,
  messages,
}: {
  loading: boolean;
  error: string | null;
  messages: readonly AdminTeamMessageModel[];
}) {
  // Keys are matched to messages by index, so both must stay in the same order.
  const keys = useMemo(() => uniqueKeys(messages.map((m) => m.id)), [messages]);
  // The order of the tests matters: loading hides an earlier error or list, and an error hides
  // messages that are still held. Only null means no error, so an empty string would still select
  // 'error'.
  const state = loading ? 'loading' : error !== null ? 'error' : messages.length === 0 ? 'empty' : 'list';
  return (
    <div className="tv-team-chat" data-chat={state} aria-busy={loading || undefined}>
      {state === 'loading' ? (
        <div className="tv-team-chat__center tv-team-chat__center--spin">
          <Spinner size={28} color="var(--gold)" label={T.loadingChat} />
        </div>
      ) : state === 'error' ? (
        <p className="tv-team-chat__error" role="alert" dir="auto">
          {error}
        </p>
      ) : state === 'empty' ? (
        <p className="tv-team-chat__empty">{T.noMessages}</p>
      ) : (
        <ul className="tv-team-chat__list">
          {messages.map((m, i) => (
            <ChatMessage key={keys[i]} message={m} />
          ))}
        </ul>
      )}
    </div>
  );
}
