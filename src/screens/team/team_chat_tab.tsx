/*
 * Draws the team conversation and keeps its scroll position steady while messages arrive at either
 * end. Messages and loading flags come from the store; the draft belongs to the caller, which also
 * does the sending and calls back once the message is stored. useChatScroll holds the scroll state
 * in refs, since none of it is drawn: a layout effect corrects the position after each change of
 * the list, and the scroll handler records where the reader is and asks for older pages. A refresh
 * has to pin the list before it fetches, so that the arriving page lands at its end.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import type { TeamMessageModel } from '@/models';
import { assetUrl } from '@/widgets/common/asset_url';
import { PurpleButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { SURFACE } from '@/widgets/common/surfaces';
import { UserText } from '@/widgets/common/user_text';
import { ChatBubble } from './chat_bubble';
import { anchoredScrollTop, chatBody, messageKeys, CHAT_TEXT as T, wantsOlderPage } from './chat_logic';
import { membersCountText, TEAM_TEXT } from './team_logic';

function NoTeamChat({ onGoToInfo }: { onGoToInfo: () => void }) {
  return (
    <div className="tv-chat-none" data-chat-state="no-team">
      <span className="tv-chat-none__icon">
        <Icon name="forum" size={38} />
      </span>
      <h2 className="tv-chat-none__title">{T.noTeamTitle}</h2>
      <p className="tv-chat-none__text">{T.noTeamText}</p>
      <PurpleButton label={T.noTeamButton} icon={<Icon name="group_add" size={18} />} onClick={onGoToInfo} />
    </div>
  );
}

function ChatHeader({ onRefresh }: { onRefresh: () => void }) {
  const name = useAppSelector((s) => s.teamName);
  const count = useAppSelector((s) => s.teamMembers.length);
  return (
    <div className="tv-chat-header">
      <Icon name="group" size={20} color="var(--purple)" />
      <span className="tv-chat-header__name">
        <UserText>{name}</UserText>
      </span>
      <span className="tv-chat-header__count">{membersCountText(count)}</span>
      <button type="button" className="tv-chat-header__refresh" aria-label={T.refresh} onClick={onRefresh}>
        <Icon name="refresh" size={20} />
      </button>
    </div>
  );
}

/**
 * Keeps the message list where the reader left it. Until the newest page that the opening asked for has
 * arrived the list sticks to its end, so the chat opens on its latest messages; afterwards, whatever is
 * added above (an older page, the loading row) keeps the distance from the end, so the messages in view
 * stay in view.
 */
function useChatScroll(messages: readonly TeamMessageModel[], loadingOlder: boolean, loading: boolean) {
  const app = useAppActions();
  const listRef = useRef<HTMLUListElement | null>(null);
  // True while the list must stick to its end: from mounting until loading is over, and again once
  // pinToEnd is called.
  const pinned = useRef(true);
  // Pixels of content below the visible part, as of the last scroll event or layout pass. Content
  // added above does not change this distance, which is why it serves as the anchor.
  const fromEnd = useRef(0);
  const lastFirst = useRef<TeamMessageModel | undefined>(undefined);
  const lastLoadingOlder = useRef(false);

  // A layout effect runs before the browser paints, so the reader does not see the list jump and
  // then settle.
  useLayoutEffect(() => {
    const el = listRef.current;
    const first = messages[0];
    // The top has changed when another message object comes first or the loading row appears or
    // goes. A message added at the end changes neither, so a reader further up is not moved.
    const topChanged = first !== lastFirst.current || loadingOlder !== lastLoadingOlder.current;
    // Stored before the element check, so the comparison stays current while the spinner or the
    // empty text stands in place of the list.
    lastFirst.current = first;
    lastLoadingOlder.current = loadingOlder;
    if (!el) return;
    // Example for the anchored case below: with a height of 1000, a view of 400 and scrollTop 100,
    // 500 pixels lie below. An older page adding 600 makes the height 1600, and keeping those 500
    // puts scrollTop at 700.
    if (pinned.current) el.scrollTop = el.scrollHeight;
    else if (topChanged) el.scrollTop = anchoredScrollTop(el.scrollHeight, el.clientHeight, fromEnd.current);
    // Measured again after the correction, because a message added at the end also changes the
    // distance and may fire no scroll event.
    fromEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight;
  }, [messages, loadingOlder]);

  // Passive effects run after layout effects. When the messages arrive in the same render that
  // ends the loading, the list is therefore still pinned for them and released just afterwards.
  useEffect(() => {
    if (!loading) pinned.current = false;
  }, [loading]);

  const onScroll = useCallback(() => {
    const el = listRef.current;
    if (!el) return;
    fromEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight;
    // The paging flags and the count are read from app at the time of the event, so the callback
    // needs only app as a dependency and does not change with each message.
    const wanted = wantsOlderPage({
      offsetTop: el.scrollTop,
      hasMore: app.hasMoreOlderTeamMessages,
      isLoadingOlder: app.isLoadingOlderTeamMessages,
      count: app.teamMessages.length,
    });
    if (wanted) void app.loadMoreOlderTeamMessages();
  }, [app]);

  /** After the next frame, glides to the end of the list. */
  const scrollToBottom = useCallback(() => {
    // Waits a frame so that React can first draw a new message; scrollHeight read at once could
    // still be the height without it. The list may be gone by then, hence the check.
    requestAnimationFrame(() => {
      const el = listRef.current;
      if (!el) return;
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      else el.scrollTop = el.scrollHeight;
    });
  }, []);

  // Takes effect at the next run of the layout effect, not at once, and lasts until loading next
  // turns false.
  const pinToEnd = useCallback(() => {
    pinned.current = true;
  }, []);

  return { listRef, onScroll, scrollToBottom, pinToEnd };
}

function Composer({
  draft,
  onDraftChange,
  onSend,
}: {
  draft: string;
  onDraftChange: (text: string) => void;
  onSend: () => void;
}) {
  // The flag comes from the store, and it disables only the button: the text can still be edited
  // while a message is being sent.
  const sending = useAppSelector((s) => s.isSendingTeamMessage);
  const fieldId = useId();
  return (
    <div className="tv-chat-composer" data-snack-clear="">
      <label className={`${SURFACE.visuallyHidden} tv-team-hidden-label`} htmlFor={fieldId}>
        {T.hint}
      </label>
      <textarea
        id={fieldId}
        className="tv-chat-composer__field"
        dir="rtl"
        rows={1}
        // The back end takes a message of up to 1000 characters.
        maxLength={1000}
        value={draft}
        placeholder={T.hint}
        onChange={(e) => onDraftChange(e.target.value)}
      />
      <button
        type="button"
        className="tv-chat-composer__send"
        aria-label={T.send}
        disabled={sending}
        aria-busy={sending || undefined}
        onClick={onSend}
      >
        {sending ? <Spinner size={18} color="var(--white)" /> : <Icon name="send" size={20} />}
      </button>
    </div>
  );
}

/** The team chat: the conversation in pages, older ones at the top, and the field that writes to it. */
export function TeamChatTab({
  draft,
  onDraftChange,
  onSend,
  onGoToInfo,
}: {
  draft: string;
  onDraftChange: (text: string) => void;
  /** Sends the field's text; `onSent` runs once the message is stored. */
  onSend: (onSent: () => void) => void;
  onGoToInfo: () => void;
}) {
  const app = useAppActions();
  const hasTeam = useAppSelector((s) => s.hasTeam);
  const messages = useAppSelector((s) => s.teamMessages);
  const loading = useAppSelector((s) => s.isLoadingTeamMessages);
  const loadingOlder = useAppSelector((s) => s.isLoadingOlderTeamMessages);
  // Called before the early return for a player without a team, because hooks must run in the same
  // order on every render. Its effects then find no list and leave the scrolling alone.
  const { listRef, onScroll, scrollToBottom, pinToEnd } = useChatScroll(messages, loadingOlder, loading);

  if (!hasTeam) return <NoTeamChat onGoToInfo={onGoToInfo} />;

  const body = chatBody(loading, messages.length);
  // One key for each message, matched by index in the map below.
  const keys = messageKeys(messages);
  return (
    <div className="tv-chat" data-chat-state={body}>
      <ChatHeader
        onRefresh={() => {
          pinToEnd();
          void app.fetchTeamMessages();
          scrollToBottom();
        }}
      />
      <div className="tv-chat-panel">
        <img className="tv-chat-panel__backdrop" src={assetUrl(T.chatBackdrop)} alt="" aria-hidden="true" />
        {body === 'loading' ? (
          <div className="tv-chat-panel__center">
            <Spinner size={30} color="var(--purple)" />
          </div>
        ) : body === 'empty' ? (
          <div className="tv-chat-panel__center tv-chat-empty">
            <Icon name="chat_bubble_outline" size={42} />
            <p className="tv-chat-empty__title">{T.emptyTitle}</p>
            <p className="tv-chat-empty__text">{T.emptyText}</p>
          </div>
        ) : (
          <ul
            className="tv-chat-list"
            ref={listRef}
            onScroll={onScroll}
            data-scroll-root=""
            // Reachable from the keyboard, so the conversation can be scrolled without a pointer.
            tabIndex={0}
            aria-label={TEAM_TEXT.tabChat}
          >
            {loadingOlder ? (
              <li className="tv-chat-list__older" aria-label={T.loadingOlder}>
                <Spinner size={20} color="var(--purple)" />
              </li>
            ) : null}
            {messages.map((m, i) => (
              <ChatBubble key={keys[i]} message={m} />
            ))}
          </ul>
        )}
      </div>
      <Composer draft={draft} onDraftChange={onDraftChange} onSend={() => onSend(scrollToBottom)} />
    </div>
  );
}
