/*
 * Draws the page of a player who has a team and carries out its actions: changing a member's VIP,
 * removing a member, inviting, and deleting or leaving the team. Team data is read from the store
 * through selectors, while the invite text and the page's busy guard come in as props. Inviting
 * and exiting check that one shared guard before they start; member actions have a guard of their
 * own, kept per id, so different members can be changed side by side. Results are reported in
 * snacks, and after a request only while the page is still shown.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import type { FakeTeamMember } from '@/models';
import { PurpleButton } from '@/widgets/common/buttons';
import { showErrorSnack, showNoticeSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { MemberTile } from './member_tile';
import { failureMessage } from './still_shown';
import { TeamAvatar } from './team_avatar';
import { confirmDestructive } from './team_dialogs';
import {
  inviteIdentifier,
  inviteSentText,
  memberActionId,
  memberKeys,
  membersCountText,
  removedText,
  removeQuestion,
  rolePill,
  TEAM_TEXT as T,
  vipChangedText,
} from './team_logic';
import type { TeamBusy } from './use_team_busy';
import './team_members.css';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';
import { UserText } from '@/widgets/common/user_text';

function TeamCard() {
  const name = useAppSelector((s) => s.teamName);
  const code = useAppSelector((s) => s.teamCode);
  const isCaptain = useAppSelector((s) => s.isCaptain);
  const isVip = useAppSelector((s) => s.isVip);
  // The tone becomes part of a class name below, so a new tone in rolePill needs its own
  // `tv-team-role--` style.
  const pill = rolePill(isCaptain, isVip);
  return (
    <section className={`${SURFACE.panel} tv-team-card tv-team-clan`}>
      <span className="tv-team-clan__emblem">
        <Icon name="shield" size={30} />
      </span>
      <div className="tv-team-clan__text">
        <h2 className="tv-team-clan__name">
          <UserText>{name}</UserText>
        </h2>
        <p className="tv-team-clan__code">
          {T.clanCode}
          <span className="tv-team-clan__figure" dir="ltr">
            {code}
          </span>
        </p>
      </div>
      <span className={`tv-team-role tv-team-role--${pill.tone}`} data-role-pill="">
        {pill.icon ? <Icon name={pill.icon} size={14} /> : null}
        {pill.text}
      </span>
    </section>
  );
}

/** Which members' VIP change or removal is on its way; a second tap on the same row waits for the first. */
function usePendingMembers() {
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  // The ref is the actual guard and the state is only for drawing. State changes with the next
  // render, so two quick taps would both read the old set, while the ref has the id at once.
  const running = useRef(new Set<string>());
  const stillShown = useStillShown();
  const run = useCallback(
    async (id: string, task: () => Promise<void>) => {
      // There is no await between this check and the add, so two calls for the same id cannot both
      // pass.
      if (running.current.has(id)) return;
      running.current.add(id);
      // A copy is needed: React skips an update that hands it the same Set object, and later
      // changes to the ref must not alter a set already given to the state.
      setPending(new Set(running.current));
      try {
        await task();
      } finally {
        // Runs when the task throws too; otherwise that id would stay locked until the view is
        // mounted again.
        running.current.delete(id);
        if (stillShown()) setPending(new Set(running.current));
      }
    },
    [stillShown],
  );
  return { pending, run, stillShown };
}

function Members() {
  const app = useAppActions();
  const members = useAppSelector((s) => s.teamMembers);
  const isCaptain = useAppSelector((s) => s.isCaptain);
  const { pending, run, stillShown } = usePendingMembers();
  // Matched to the members by position, so keys[i] belongs to members[i].
  const keys = memberKeys(members);

  const onToggleVip = useCallback(
    (member: FakeTeamMember) => {
      // The rows look up their pending mark with the same function, so the id used here and the
      // one used there must stay the same.
      const id = memberActionId(member);
      if (id === null) return;
      // Read before the request, because the snack must describe the change from the state the
      // user tapped on, whatever the store holds once the answer is in.
      const wasVip = member.isVip;
      void run(id, async () => {
        const done = await app.toggleTeamMemberVip(id);
        // A false result ends without a snack from this view.
        if (!done || !stillShown()) return;
        if (wasVip) showErrorSnack(vipChangedText(member.name, true));
        else showSuccessSnack(vipChangedText(member.name, false));
      });
    },
    [app, run, stillShown],
  );

  const onRemove = useCallback(
    (member: FakeTeamMember, index: number) => {
      // The question is asked before the guard is taken, so an open dialog locks nothing. If a
      // removal is confirmed while another action for the same id is running, `run` drops it.
      void confirmDestructive({
        name: 'remove-member',
        title: T.removeTitle,
        text: removeQuestion(member.name),
        action: T.removeConfirm,
        filled: true,
      }).then((confirmed) => {
        if (!confirmed) return;
        const id = memberActionId(member);
        if (id === null) {
          // A record without any id exists on this device only: nothing to ask the server. The list may
          // have been reloaded while the dialog was open, so the row is found again by its record.
          const at = app.teamMembers[index] === member ? index : app.teamMembers.indexOf(member);
          // A record tapped at index 2 that now sits at index 1 is removed at 1. If the reload
          // replaced the record with another object, indexOf gives -1 and nothing is removed, so a
          // different member is never taken out by a stale position.
          if (at < 0) return;
          app.removeMember(at);
          if (stillShown()) showErrorSnack(removedText(member.name));
          return;
        }
        // With an id the position no longer matters, so a list that moved while the dialog was
        // open needs no search.
        void run(id, async () => {
          const done = await app.removeTeamMember(id);
          if (done && stillShown()) showErrorSnack(removedText(member.name));
        });
      });
    },
    [app, run, stillShown],
  );

  return (
    <>
      <div className="tv-team-heading">
        <Icon name="people" size={18} />
        <h3 className="tv-team-heading__title">{T.membersHeading}</h3>
        <span className="tv-team-heading__count">{membersCountText(members.length)}</span>
      </div>
      <ul className="tv-team-members">
        {members.map((m, i) => (
          <MemberTile
            key={keys[i]}
            member={m}
            index={i}
            viewerIsCaptain={isCaptain}
            pending={pending.has(memberActionId(m) ?? '')}
            onToggleVip={onToggleVip}
            onRemove={onRemove}
          />
        ))}
      </ul>
    </>
  );
}

function InviteSection({
  identifier,
  onIdentifierChange,
  busy,
}: {
  identifier: string;
  onIdentifierChange: (text: string) => void;
  busy: TeamBusy;
}) {
  const app = useAppActions();
  const fieldId = useId();
  const send = () => {
    // Enter in the field calls this as well as the button, so the guard has to be here and not
    // only in the button's busy look.
    if (busy.isBusy()) return;
    const id = inviteIdentifier(identifier);
    // Text that yields no identifier ends here, before the busy state is taken.
    if (id === null) return;
    void busy.run(async (stillShown) => {
      // Only the request is inside the try. On failure the early return leaves the typed text in
      // the field, ready for another attempt.
      try {
        await app.sendTeamInvite(id);
      } catch (error) {
        if (stillShown()) showErrorSnack(failureMessage(error, T.inviteFailed));
        return;
      }
      if (!stillShown()) return;
      // Cleared only after success. The snack below uses `id`, taken before the request, and so
      // does not depend on the emptied field.
      onIdentifierChange('');
      showSuccessSnack(inviteSentText(id));
    });
  };
  return (
    <section className={`${SURFACE.panel} tv-team-card tv-team-invite`}>
      <label className="tv-team-form__label" htmlFor={fieldId}>
        <Icon name="person_add" size={18} color="var(--gold)" />
        {T.inviteHeading}
      </label>
      <div className="tv-team-field">
        <Icon name="alternate_email" size={20} className="tv-team-field__icon" />
        <input
          id={fieldId}
          className="tv-team-field__input"
          type="text"
          value={identifier}
          placeholder={T.inviteHint}
          // No UID or user name is longer than the back end's 40 characters.
          maxLength={40}
          autoComplete="off"
          onChange={(e) => onIdentifierChange(e.target.value)}
          onKeyDown={(e) => {
            // The input is not inside a form, so Enter does nothing unless it is handled here.
            if (e.key === 'Enter') send();
          }}
        />
      </div>
      <PurpleButton
        label={busy.busy ? T.sending : T.sendInvite}
        icon={<Icon name="send" size={18} />}
        busy={busy.busy}
        onClick={send}
      />
    </section>
  );
}

function PendingInvites() {
  const invites = useAppSelector((s) => s.pendingInvites);
  const keys = memberKeys(invites);
  // This return must stay below the selector: hooks have to run in the same order on every render,
  // also when the list goes from empty to filled.
  if (invites.length === 0) return null;
  return (
    <section className="tv-team-pending">
      <h3 className="tv-team-heading__title">{T.pendingHeading}</h3>
      <ul className="tv-team-members">
        {invites.map((invite, i) => (
          <li key={keys[i]} className="tv-team-member tv-team-member--plain" data-invite={invite.name}>
            <TeamAvatar avatar={invite.avatar} size={38} />
            <div className="tv-team-member__text">
              <span className="tv-team-member__name">
                <UserText>{invite.name}</UserText>
              </span>
              <span className="tv-team-pending__line">{T.pendingLine}</span>
            </div>
            <button
              type="button"
              className="tv-team-chip tv-team-chip--red"
              onClick={() => showNoticeSnack(T.cancelUnsupported, { tone: 'gold' })}
            >
              {T.cancelInvite}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The red-tinted button at the end of the page: the captain deletes the team, a member leaves it. */
function ExitButton({ busy, captain }: { busy: TeamBusy; captain: boolean }) {
  const app = useAppActions();
  const onTap = () => {
    // Checked before the dialog opens, so the question is not even asked while an invite or
    // another exit is running.
    if (busy.isBusy()) return;
    // `captain` is the value from the render that was tapped, and the same one picks the question,
    // the request and the snacks. If the role changes while the dialog is open, the player still
    // gets the action that was confirmed.
    void confirmDestructive(
      captain
        ? { name: 'delete-team', title: T.deleteTeam, text: T.deleteText, action: T.deleteConfirm }
        : { name: 'leave-team', title: T.leaveTeam, text: T.leaveText, action: T.leaveConfirm },
    ).then((confirmed) => {
      if (!confirmed) return;
      void busy.run(async (stillShown) => {
        try {
          await (captain ? app.deleteTeam() : app.leaveTeam());
        } catch (error) {
          if (stillShown()) showErrorSnack(failureMessage(error, captain ? T.deleteFailed : T.leaveFailed));
          // Without this return a failed request would go on to show the success snack as well.
          return;
        }
        if (stillShown()) showSuccessSnack(captain ? T.deleted : T.left);
      });
    });
  };
  return (
    <button type="button" className="tv-team-exit" aria-busy={busy.busy || undefined} onClick={onTap}>
      <Icon name={captain ? 'delete' : 'logout'} size={20} />
      {captain ? T.deleteTeam : T.leaveTeam}
    </button>
  );
}

/** The player's team: its card, its members and, by role, the captain's tools or the way out. */
export function HasTeamView({
  identifier,
  onIdentifierChange,
  busy,
}: {
  /**
   * The text lives in the parent and is passed through to the invite section, which is mounted for
   * a captain only.
   */
  identifier: string;
  onIdentifierChange: (text: string) => void;
  busy: TeamBusy;
}) {
  // One value decides both the captain's sections and the exit button's action, so the page cannot
  // offer invites next to a button that leaves the team.
  const isCaptain = useAppSelector((s) => s.isCaptain);
  return (
    <div className="tv-team-view" data-view="team">
      <VisualMediaSlot
        slotKey="team_clan"
        label={T.clanSlotLabel}
        description={T.clanSlotDescription}
        height={120}
        sizeText={T.clanSlotSize}
        fallbackImage={T.slotFallback}
        radius={16}
      />
      <TeamCard />
      <Members />
      {isCaptain ? (
        <>
          <InviteSection identifier={identifier} onIdentifierChange={onIdentifierChange} busy={busy} />
          <PendingInvites />
        </>
      ) : null}
      <ExitButton busy={busy} captain={isCaptain} />
    </div>
  );
}
