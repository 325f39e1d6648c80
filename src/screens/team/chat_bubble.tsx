/*
 * Draws one team message as a list row, with `isMe` choosing the row and bubble classes, the
 * avatar and the name in the head. Because of memo, a row is drawn again only when it receives a
 * different message object, so a changed message has to arrive as a new object and not be edited
 * in place.
 */
import { memo } from 'react';
import type { TeamMessageModel } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import { CHAT_TEXT as T } from './chat_logic';
import { TeamAvatar } from './team_avatar';

/** One chat message: the player's own at the end side, a teammate's at the start side with its avatar. */
export const ChatBubble = memo(function ChatBubble({ message }: { message: TeamMessageModel }) {
  // For a teammate, only an avatar of exactly '' is swapped for the stock picture; other values go
  // to TeamAvatar unchanged.
  const mine = message.isMe;
  return (
    <li className={mine ? 'tv-chat-row tv-chat-row--mine' : 'tv-chat-row'} data-message={message.id}>
      {mine ? null : (
        <TeamAvatar
          avatar={message.senderAvatar === '' ? 'assets/images/avatar01.jpg' : message.senderAvatar}
          size={34}
          ring="var(--purple)"
          className="tv-chat-row__avatar"
          fallback={<Icon name="person" size={20} color="var(--text-muted)" />}
        />
      )}
      <div className={mine ? 'tv-chat-bubble tv-chat-bubble--mine' : 'tv-chat-bubble'}>
        <div className="tv-chat-bubble__head">
          {mine ? (
            <span className="tv-chat-bubble__me">{T.me}</span>
          ) : (
            <span className="tv-chat-bubble__sender tv-clamp-1">
              <UserText>{message.senderName}</UserText>
            </span>
          )}
          <span className="tv-chat-bubble__time">{message.timeFormatted}</span>
        </div>
        <p className="tv-chat-bubble__text">{message.message}</p>
      </div>
    </li>
  );
});
