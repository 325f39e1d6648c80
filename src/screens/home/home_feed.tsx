import { memo } from 'react';
import { routes } from '@/core/routes';
import { useAppSelector } from '@/core/store_binding';
import { AppTextStyles } from '@/core/theme';
import type { LiveActivityModel } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { SkeletonBox } from '@/widgets/common/skeleton';
import { UserText } from '@/widgets/common/user_text';
import { Avatar } from './home_header';
import { activityView, HOME_TEXT as T, teamAvatars, teamMembersText, type WinnersState } from './home_logic';

const TONE_VAR = { gold: 'var(--gold)', green: 'var(--green)' } as const;

const ActivityCard = memo(function ActivityCard({ activity }: { activity: LiveActivityModel }) {
  const view = activityView(activity);
  const color = TONE_VAR[view.tone];
  return (
    <li className="tv-home-activity" data-activity={view.tone} style={{ ['--tv-tone' as string]: color }}>
      <span className="tv-home-activity__icon">
        <Icon name={view.icon} size={20} />
      </span>
      <span className="tv-home-activity__texts">
        <span className="tv-home-activity__text tv-clamp-1">{view.text}</span>
        <span className="tv-home-activity__amount">
          <span style={AppTextStyles.rajdhaniNumber(13, { color })}>{view.amount}</span>
          <span className="tv-home-activity__unit">{T.toman}</span>
        </span>
      </span>
    </li>
  );
});

/** Recent wins and payouts: placeholders for a first load, a note when there are none, else the cards. */
export function WinnersStrip({
  state,
  activities,
}: {
  state: WinnersState;
  activities: readonly LiveActivityModel[];
}) {
  if (state === 'skeleton') {
    return (
      <div className="tv-home-feed tv-home-feed--skeleton" data-winners="skeleton" aria-hidden="true">
        <SkeletonBox width={210} height={76} radius={16} />
        <SkeletonBox width={210} height={76} radius={16} />
        <SkeletonBox width={210} height={76} radius={16} />
      </div>
    );
  }
  if (state === 'empty') {
    return (
      <div className="tv-home-feed-empty" data-winners="empty">
        <Icon name="military_tech" size={26} color="var(--gold)" />
        <p>{T.winnersEmpty}</p>
      </div>
    );
  }
  return (
    // The strip scrolls sideways and holds nothing focusable: it takes the focus itself, so the cards
    // beyond the edge can be reached from the keyboard.
    <section className="tv-home-feed" data-winners="list" aria-label={T.winnersLabel} tabIndex={0}>
      <ul className="tv-home-feed__list">
        {activities.map((a, i) => (
          // The feed's records may come without an id: the position tells two of them apart then.
          <ActivityCard key={a.id !== '' ? a.id : `at-${i}`} activity={a} />
        ))}
      </ul>
    </section>
  );
}

/** The player's team: its name, the number of members and the first faces; anywhere on it opens the tab. */
export function TeamCard() {
  const teamName = useAppSelector((s) => s.teamName);
  const members = useAppSelector((s) => s.teamMembers);
  return (
    <button
      type="button"
      className="tv-home-team"
      data-home-team=""
      onClick={() => routes.resetTo(routes.to.main(2))}
    >
      <span className="tv-home-team__row">
        <span className="tv-home-team__shield">
          <Icon name="shield" size={26} />
        </span>
        <span className="tv-home-team__names">
          <span className="tv-home-team__name">
            <UserText>{teamName}</UserText>
          </span>
          <span className="tv-home-team__count">{teamMembersText(members.length)}</span>
        </span>
        <Icon name="arrow_back_ios_new" size={16} color="var(--text-muted)" />
      </span>
      <span className="tv-home-team__row">
        <span className="tv-home-team__faces">
          {teamAvatars(members).map((m, i) => (
            <span key={m.id !== '' ? m.id : `m-${i}`} className="tv-home-team__face">
              <Avatar url={m.avatar} size={34} />
            </span>
          ))}
        </span>
        <span className="tv-home-team__manage">{T.manageTeam}</span>
      </span>
    </button>
  );
}
