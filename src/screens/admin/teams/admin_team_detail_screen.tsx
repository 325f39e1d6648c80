/*
 * Shows one team to staff, taking the team from its prop and loading only the chat from the
 * server. The chat loads once after mounting and again from the refresh button; messages, loading
 * and error then flow into TeamChatBox and the heading. Dissolving runs in a fixed order: confirm,
 * delete, read the store's error, close the page, show a snack. Two refs guard the two async paths
 * against overlapping runs, and stillShown is asked after the awaits so that a screen already gone
 * neither sets state nor navigates.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { haptics } from '@/core/platform/haptics';
import { routes } from '@/core/routes';
import { useAdminActions } from '@/core/store_binding';
import type { AdminTeamItemModel, AdminTeamMessageModel } from '@/models';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { BackHeader } from '@/widgets/common/back_header';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import {
  chatFailureText,
  chatHeading,
  dissolveFailureText,
  type MemberLine,
  memberLines,
  membersCountText,
  ADMIN_TEAMS_TEXT as T,
} from './admin_teams_logic';
import { TeamChatBox } from './team_chat_box';
import { confirmDissolve } from './team_dissolve_dialog';
import './admin_teams.css';
import { UserText } from '@/widgets/common/user_text';

/**
 * The figure is membersCount as the model carries it, not the length of the members list drawn
 * below, so the two may differ.
 */
function TeamCard({ team }: { team: AdminTeamItemModel }) {
  return (
    <section className="tv-team-detail__card" data-team-card="">
      <span className="tv-team-detail__tile">
        <Icon name="shield" size={28} />
      </span>
      <div className="tv-team-detail__who">
        <h2 className="tv-team-detail__name">
          <UserText>{team.name}</UserText>
        </h2>
        <p className="tv-team-detail__line">
          <span className="tv-team-detail__muted">{T.captainLead}</span>
          <UserText className="tv-team-detail__captain">{team.captainUsername}</UserText>
          <span className="tv-team-detail__muted">
            {T.separator}
            {membersCountText(team.membersCount)}
          </span>
        </p>
      </div>
    </section>
  );
}

const MemberRow = memo(function MemberRow({ member }: { member: MemberLine }) {
  return (
    <li className="tv-team-detail__member" data-member={member.handle ?? member.name}>
      <span className="tv-team-detail__member-avatar">
        <AppNetworkImage url={member.avatar} width={36} height={36} />
      </span>
      <span className="tv-team-detail__member-texts">
        <span className="tv-team-detail__member-name">
          <UserText>{member.name}</UserText>
        </span>
        {member.handle !== null ? (
          <span className="tv-team-detail__member-handle" dir="ltr">
            {member.handle}
          </span>
        ) : null}
      </span>
      {member.isCaptain ? (
        <span className="tv-team-detail__member-crown" data-captain="">
          {T.captainBadge}
        </span>
      ) : null}
    </li>
  );
});

/** One team for staff: its card and members as the list sent them, its chat, and the way to dissolve it. */
export function AdminTeamDetailScreen({ team }: { team: AdminTeamItemModel }) {
  const admin = useAdminActions();
  const stillShown = useStillShown();
  const [messages, setMessages] = useState<readonly AdminTeamMessageModel[]>([]);
  // Starts true so that the first render, which comes before the effect below has run, already
  // shows a load and not an empty chat.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Mirrors loading in a ref because a state change is seen only after the next render: two calls
  // in the same tick would both read the old state, but the second one sees this ref at once.
  const loadingRef = useRef(false);
  const [dissolving, setDissolving] = useState(false);
  // Set from the tap until the answer: a second tap neither asks twice nor sends twice.
  const dissolveRef = useRef(false);

  // Loads the chat and replaces the held messages as a whole. Failures end up in the error state
  // and are not thrown, which is why callers can drop the promise with void.
  const loadMessages = useCallback(async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    // Clears the earlier failure at the start, so a retry does not run with the old error still
    // set.
    setError(null);
    try {
      const list = await admin.fetchAdminTeamMessages(team.id);
      // Returning here still runs the finally block, so the guard is released even when the answer
      // comes too late to be shown.
      if (!stillShown()) return;
      setMessages(list);
    } catch (e) {
      if (!stillShown()) return;
      // The messages held before stay, and so does their count in the heading.
      setError(chatFailureText(e));
    } finally {
      // The ref is released on every outcome, since a guard left set would block all later
      // refreshes. The state below is touched only while the screen is shown.
      loadingRef.current = false;
      if (stillShown()) setLoading(false);
    }
  }, [admin, team.id, stillShown]);

  // The effect runs again whenever loadMessages gets a new identity, and twice on mount under
  // React's StrictMode in development. This ref keeps the automatic load to one for each mounted
  // screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadMessages();
  }, [loadMessages]);

  const dissolve = useCallback(async () => {
    if (dissolveRef.current) return;
    dissolveRef.current = true;
    const confirmed = await confirmDissolve(team.name);
    // Cancelling frees the guard so the button can ask again. After a confirmation it stays set,
    // because the page closes on either answer.
    if (!confirmed || !stillShown()) {
      dissolveRef.current = false;
      return;
    }
    haptics.mediumImpact();
    setDissolving(true);
    const done = await admin.deleteAdminTeam(team.id);
    // A refusal is kept without telling anyone: read it right after the answer.
    const reason = admin.teamsError;
    // Has to come before the pop: if this screen has already gone, popping would act on some other
    // page.
    if (!stillShown()) return;
    // The page closes on either outcome; the list beneath it shows what the server now holds.
    routes.pop();
    // The snack follows the pop, so the result is reported over the page beneath and not on the
    // one being closed.
    if (done) showSuccessSnack(T.dissolved);
    else showErrorSnack(dissolveFailureText(reason));
  }, [admin, team.id, team.name, stillShown]);

  // Derived from the team prop on each render. The refresh button reloads the chat only, so these
  // rows change only when the prop does.
  const members = memberLines(team);

  return (
    <div className="tv-team-detail" data-screen="AdminTeamDetailScreen" data-team={team.id}>
      <PageScaffold padded={false}>
        <div className="tv-team-detail__content">
          <BackHeader title={T.detailTitle} onBack={() => routes.pop()} />
          <TeamCard team={team} />
          <h3 className="tv-team-detail__heading">{T.membersHeading}</h3>
          {members.length === 0 ? (
            <p className="tv-team-detail__no-members">{T.noMembers}</p>
          ) : (
            <ul className="tv-team-detail__members">
              {members.map((m) => (
                <MemberRow key={m.key} member={m} />
              ))}
            </ul>
          )}
          <div className="tv-team-detail__chat-head">
            <span className="tv-team-detail__chat-title">
              <Icon name="forum" size={18} />
              <h3 className="tv-team-detail__heading tv-team-detail__heading--chat">
                {chatHeading(messages.length)}
              </h3>
            </span>
            <button
              type="button"
              className="tv-team-detail__refresh"
              aria-busy={loading || undefined}
              data-refresh-chat=""
              onClick={() => {
                // The button is marked aria-busy but not disabled, so clicks still arrive during a
                // load and are dropped here. loadMessages has its own guard for clicks that come
                // before the state has rendered.
                if (!loading) void loadMessages();
              }}
            >
              <Icon name="refresh" size={14} />
              <span>{T.refresh}</span>
            </button>
          </div>
          <TeamChatBox loading={loading} error={error} messages={messages} />
          <button
            type="button"
            className="tv-team-detail__dissolve"
            aria-busy={dissolving || undefined}
            data-dissolve=""
            onClick={() => void dissolve()}
          >
            {dissolving ? <Spinner size={18} /> : <Icon name="delete_forever" size={18} />}
            <span>{T.dissolve}</span>
          </button>
        </div>
      </PageScaffold>
    </div>
  );
}
