/*
 * Draws the staff page for sending a notification, with a second tab that lists announcements. The
 * form's texts and chosen indexes live in this component and meet in send, which runs them through
 * checkBroadcast and passes an accepted request to sendBroadcast. The outcome comes back as a
 * boolean, and the reason for a failure is then read from the admin store. Because the state sits
 * above the tabs, a draft survives a visit to the announcements, even though the form is unmounted
 * meanwhile.
 */
import { useCallback, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAdminActions } from '@/core/store_binding';
import { shownText } from '@/core/utils/shown_text';
import { areaErrorOr } from '@/services/support';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import {
  audienceKind,
  BROADCAST_CHANNELS,
  BROADCAST_TARGETS,
  BROADCAST_TYPES,
  checkBroadcast,
  BROADCAST_TEXT as T,
  targetIdField,
} from './broadcast_logic';
import { AnnouncementsTab, ChoiceRow, TabRow, TypePills } from './broadcast_parts';
import { sendBroadcast } from './send_broadcast';
import './broadcast.css';

/** Staff send a notification to every player, a room's players or one player. */
export function AdminNotificationsScreen() {
  const admin = useAdminActions();
  const [tab, setTab] = useState(0);
  // This and the two indexes below are positions in the BROADCAST_ lists, so reordering a list
  // changes what a choice sends. For the audience, 1 means the room and 2 one player, as
  // audienceKind reads them.
  const [targetIndex, setTargetIndex] = useState(0);
  const [typeIndex, setTypeIndex] = useState(0);
  const [channelIndex, setChannelIndex] = useState(0);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [targetId, setTargetId] = useState('');
  const [sending, setSending] = useState(false);
  // The state flag re-renders; the ref holds a second tap that lands before that render.
  const sendingRef = useRef(false);
  const shown = useStillShown();

  // Null for everyone and for the room, which hides the UID input. A UID already typed stays in
  // state and returns with the player audience; checkBroadcast leaves it out of requests to the
  // others.
  const field = targetIdField(audienceKind(targetIndex));

  const send = useCallback(async () => {
    if (sendingRef.current) return;
    const check = checkBroadcast({ title, body, targetIndex, typeIndex, channelIndex, targetId });
    // A refused form returns before the lock below is taken, so the user can correct it and send
    // again at once.
    if (!check.ok) {
      showErrorSnack(check.message);
      return;
    }
    // Must be set before the await: a second call that starts while the request is open then stops
    // at the first line of send.
    sendingRef.current = true;
    setSending(true);
    const ok = await sendBroadcast(admin, check.request);
    // Released before the check that the screen is still shown, so the lock does not depend on
    // that check.
    sendingRef.current = false;
    // The user may have left during the request; then neither state nor a snack is touched.
    if (!shown()) return;
    setSending(false);
    if (ok) {
      // Only the texts are cleared. Audience, UID, type and channel stay, so a second message to
      // the same player needs just a new title and body.
      setTitle('');
      setBody('');
      showSuccessSnack(T.sent);
    } else {
      // Read after the send has settled, so it can hold this attempt's error; T.sendFailed is the
      // fallback. The texts stay in place for another try.
      showErrorSnack(areaErrorOr(admin.notificationError, T.sendFailed));
    }
  }, [admin, title, body, targetIndex, typeIndex, channelIndex, targetId, shown]);

  return (
    <PageScaffold title={T.title} className="tv-broadcast">
      <TabRow index={tab} onSelect={setTab} />
      {tab === 1 ? (
        <AnnouncementsTab />
      ) : (
        <form
          className="tv-broadcast__form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the draft.
            e.preventDefault();
            // Pressing Enter in a single-line input submits too, so it takes the same path as the
            // button, including the lock and the checks.
            void send();
          }}
        >
          <span className="tv-broadcast__label">{T.audience}</span>
          <ChoiceRow
            labels={BROADCAST_TARGETS.map(shownText)}
            index={targetIndex}
            onSelect={setTargetIndex}
            group={T.audience}
          />
          {field ? (
            <label className="tv-broadcast__field">
              <span className="tv-broadcast__label">{field.label}</span>
              <input
                className="tv-broadcast__input tv-broadcast__input--ltr"
                dir="ltr"
                value={targetId}
                placeholder={field.hint}
                autoComplete="off"
                spellCheck={false}
                maxLength={64}
                data-field="target-id"
                onChange={(e) => setTargetId(e.target.value)}
              />
            </label>
          ) : null}
          <label className="tv-broadcast__field">
            <span className="tv-broadcast__label">{T.titleLabel}</span>
            <input
              className="tv-broadcast__input"
              value={title}
              placeholder={T.titleHint}
              maxLength={120}
              data-field="title"
              onChange={(e) => setTitle(e.target.value)}
            />
          </label>
          <label className="tv-broadcast__field">
            <span className="tv-broadcast__label">{T.bodyLabel}</span>
            <textarea
              className="tv-broadcast__input tv-broadcast__textarea"
              value={body}
              placeholder={T.bodyHint}
              maxLength={2000}
              data-field="body"
              onChange={(e) => setBody(e.target.value)}
            />
          </label>
          <span className="tv-broadcast__label">{T.typeLabel}</span>
          <TypePills types={BROADCAST_TYPES} index={typeIndex} onSelect={setTypeIndex} />
          <span className="tv-broadcast__label">{T.channelLabel}</span>
          <ChoiceRow
            labels={BROADCAST_CHANNELS}
            index={channelIndex}
            onSelect={setChannelIndex}
            group={T.channelLabel}
          />
          <GoldButton
            type="submit"
            className="tv-broadcast__send"
            label={sending ? T.sending : T.send}
            busy={sending}
            busyIcon={<Icon name="send" size={18} />}
            icon={<Icon name="send" size={18} />}
          />
        </form>
      )}
    </PageScaffold>
  );
}
