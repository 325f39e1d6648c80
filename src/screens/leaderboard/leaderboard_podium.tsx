/*
 * Draws the top three of a leaderboard answer as three columns, or a two-line message when nobody
 * is placed. The podium arrives already split; the columns follow the fixed reading order, and
 * each place picks its circle size, badge and colour from the style table. Avatar and badge both
 * go through the packaged picture component, so either one falls back to something drawn locally
 * when it cannot load.
 */
import { memo } from 'react';
import { cssColor } from '@/core/theme';
import type { LeaderboardEntryModel } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import {
  latinFigure,
  PODIUM_ORDER,
  PODIUM_STYLES,
  type Podium,
  type PodiumPlace,
  packagedAvatar,
  podiumEntry,
  podiumIsEmpty,
  LEADERBOARD_TEXT as T,
} from './leaderboard_logic';
import { PackagedPicture } from './leaderboard_picture';

const RED = 0xffff4d4d;

/**
 * The winner gets an amber medal instead of a number; second place shows its number with an amber
 * arrow up, third with a red arrow down. The arrows depend on the place alone, not on any change
 * in rank.
 */
function PlaceMark({ place }: { place: PodiumPlace }) {
  if (place === 1) return <Icon name="workspace_premium" size={34} color="var(--amber)" />;
  const up = place === 2;
  return (
    <span className="tv-lb-podium__place">
      <span className="tv-lb-podium__place-number">{place}</span>
      <Icon
        name={up ? 'arrow_drop_up' : 'arrow_drop_down'}
        size={20}
        color={up ? 'var(--amber)' : cssColor(RED)}
      />
    </span>
  );
}

/**
 * Memoised on the entry object and the place, so a redraw that passes the same entry skips this
 * column.
 */
const PodiumUser = memo(function PodiumUser({
  entry,
  place,
}: {
  entry: LeaderboardEntryModel;
  place: PodiumPlace;
}) {
  // Sizes derive from the table: the person icon is half the circle, 48 for the winner's 96 and 38
  // for the 76 of the others.
  const style = PODIUM_STYLES[place];
  const centre = place === 1;
  // Stands in for a badge picture that fails to load, so the place stays readable.
  const badgeFallback = (
    <span
      className="tv-lb-podium__badge-disc"
      style={{ background: cssColor(style.color) }}
      data-badge-fallback=""
    >
      {place}
    </span>
  );
  return (
    <div className="tv-lb-podium__user" data-place={place} data-centre={centre ? '' : undefined}>
      <PlaceMark place={place} />
      <div
        className="tv-lb-podium__ring"
        style={{ width: style.circle, height: style.circle }}
        data-ring={centre ? 'amber' : 'purple'}
      >
        <div className="tv-lb-podium__disc">
          <PackagedPicture
            className="tv-lb-podium__avatar"
            pictureKey={packagedAvatar(entry.avatarUrl)}
            fallback={<Icon name="person" size={Math.round(style.circle * 0.5)} color="var(--amber)" />}
          />
        </div>
        <span
          className="tv-lb-podium__badge"
          data-side={place === 2 ? 'right' : place === 3 ? 'left' : 'centre'}
          style={{ width: style.badgeSize, height: style.badgeSize }}
        >
          <PackagedPicture
            className="tv-lb-podium__badge-img"
            pictureKey={style.badge}
            fallback={badgeFallback}
          />
        </span>
      </div>
      <span className="tv-lb-podium__name" data-name="">
        <UserText>{entry.effectiveName}</UserText>
      </span>
      <span className="tv-lb-podium__points" dir="ltr" data-points="">
        {latinFigure(entry.points)}
      </span>
    </div>
  );
});

/** The first three of the answer, second and third beside the first. */
export function LeaderboardPodium({ podium }: { podium: Podium }) {
  if (podiumIsEmpty(podium)) {
    return (
      <div className="tv-lb-podium-empty" data-podium-empty="">
        <Icon name="military_tech" size={56} color="color-mix(in srgb, var(--white) 35%, transparent)" />
        <p>{T.podiumEmpty}</p>
        <p>{T.podiumEmptyHint}</p>
      </div>
    );
  }
  return (
    <div className="tv-lb-podium" data-podium="">
      {PODIUM_ORDER.map((place) => {
        // An unfilled place still gets its column, which keeps the winner in the middle when there
        // are only one or two entries.
        const entry = podiumEntry(podium, place);
        return (
          <div key={place} className="tv-lb-podium__column" data-column={place}>
            {entry ? <PodiumUser entry={entry} place={place} /> : null}
          </div>
        );
      })}
    </div>
  );
}
