/*
 * Draws the rows below the podium on a sheet, or a single line of text when nobody is left to
 * list. It expects entries with the top three already removed and keeps their order, without
 * sorting or renumbering. Each row shows the rank its entry carries, which need not match its
 * position.
 */
import { memo } from 'react';
import type { LeaderboardEntryModel } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import { latinFigure, packagedAvatar, pointsText, rowKeys, LEADERBOARD_TEXT as T } from './leaderboard_logic';
import { PackagedPicture } from './leaderboard_picture';

/**
 * Memoised on the entry object, so rows whose entry is unchanged are not drawn again.
 */
const RankItem = memo(function RankItem({ entry }: { entry: LeaderboardEntryModel }) {
  return (
    <li className="tv-lb-row" data-rank-row={entry.rank}>
      <span className="tv-lb-row__rank" dir="ltr" data-rank="">
        {latinFigure(entry.rank)}
      </span>
      <span className="tv-lb-row__avatar">
        <PackagedPicture
          className="tv-lb-row__picture"
          pictureKey={packagedAvatar(entry.avatarUrl)}
          fallback={<Icon name="person" size={22} color="var(--white)" />}
        />
      </span>
      <span className="tv-lb-row__name" data-name="">
        <UserText>{entry.effectiveName}</UserText>
      </span>
      <span className="tv-lb-row__points" data-points="">
        {pointsText(entry.points)}
      </span>
    </li>
  );
});

/** The white sheet under the podium: everyone from the fourth entry on. */
export function LeaderboardRanks({ entries }: { entries: readonly LeaderboardEntryModel[] }) {
  // Keys are computed for the whole list at once, since spotting a repeated id needs the earlier
  // rows; keys[i] belongs to entries[i].
  const keys = rowKeys(entries);
  return (
    <section className="tv-lb-ranks" data-ranks="">
      <span className="tv-lb-ranks__handle" aria-hidden="true" />
      {entries.length === 0 ? (
        <p className="tv-lb-ranks__empty">{T.listEmpty}</p>
      ) : (
        <ol className="tv-lb-ranks__list">
          {entries.map((e, i) => (
            <RankItem key={keys[i]} entry={e} />
          ))}
        </ol>
      )}
    </section>
  );
}
