/*
 * Draws one row of the team list, with controls at its end that depend on who is looking.
 * memberLook turns the member's flags into a single look, and that value picks the CSS modifier,
 * the ring colour and the badge, so the three agree. The row keeps no state of its own: taps go up
 * through the two callbacks, and pending comes back down to show that one is in progress.
 */
import { memo } from 'react';
import type { FakeTeamMember } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { UserText } from '@/widgets/common/user_text';
import { TeamAvatar } from './team_avatar';
import { memberLook, TEAM_TEXT as T } from './team_logic';

/**
 * Keyed by the values memberLook can return. The undefined entry makes TeamAvatar leave out its
 * box shadow, so a plain member has no ring.
 */
const RING = { captain: 'var(--gold)', vip: 'var(--purple)', plain: undefined } as const;

/** One member of the player's team; a captain viewing it gets the VIP star and the removal chip. */
export const MemberTile = memo(function MemberTile({
  member,
  index,
  viewerIsCaptain,
  pending,
  onToggleVip,
  onRemove,
}: {
  member: FakeTeamMember;
  index: number;
  viewerIsCaptain: boolean;
  /** A VIP change or a removal of this member is on its way. */
  pending: boolean;
  onToggleVip: (member: FakeTeamMember) => void;
  onRemove: (member: FakeTeamMember, index: number) => void;
}) {
  const look = memberLook(member);
  // The captain's row gets neither button, even when the captain is the viewer. Viewers who are
  // not the captain see a still star on a VIP's row.
  const controls = !member.isCaptain;
  return (
    <li className={`tv-team-member tv-team-member--${look}`} data-member={member.name}>
      <TeamAvatar avatar={member.avatar} size={40} ring={RING[look]} />
      <div className="tv-team-member__text">
        <div className="tv-team-member__line">
          <span className="tv-team-member__name">
            <UserText>{member.name}</UserText>
          </span>
          {look === 'captain' ? (
            <span className="tv-team-badge tv-team-badge--gold">{T.badgeCaptain}</span>
          ) : look === 'vip' ? (
            <span className="tv-team-badge tv-team-badge--vip">
              <Icon name="star" size={11} />
              {T.badgeVip}
            </span>
          ) : null}
        </div>
        <span className="tv-team-member__joined">{`${T.joinedPrefix}${member.joined}`}</span>
      </div>
      {controls && viewerIsCaptain ? (
        <>
          <button
            type="button"
            className={member.isVip ? 'tv-team-star tv-team-star--on' : 'tv-team-star'}
            aria-label={member.isVip ? T.revokeVip : T.makeVip}
            title={member.isVip ? T.revokeVip : T.makeVip}
            aria-pressed={member.isVip}
            aria-busy={pending || undefined}
            onClick={() => {
              // The button is only marked busy, not disabled, so this check is what keeps a second
              // tap from sending the change again.
              if (!pending) onToggleVip(member);
            }}
          >
            {pending ? (
              <Spinner size={18} />
            ) : (
              <Icon name={member.isVip ? 'star' : 'star_border'} size={22} />
            )}
          </button>
          <button
            type="button"
            className="tv-team-chip tv-team-chip--red"
            aria-busy={pending || undefined}
            onClick={() => {
              // pending covers both actions, so a running VIP change also holds back the removal
              // of the same member.
              if (!pending) onRemove(member, index);
            }}
          >
            {T.remove}
          </button>
        </>
      ) : controls && member.isVip ? (
        <span className="tv-team-star tv-team-star--on tv-team-star--still">
          <Icon name="star" size={22} />
        </span>
      ) : null}
    </li>
  );
});
