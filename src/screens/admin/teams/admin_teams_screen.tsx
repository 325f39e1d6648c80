/*
 * Lists the teams for staff and lets them search. Each load goes through the store action, and the
 * store's rows, loading flag and error come back through selectors; teamsBody turns them into the
 * one state that picks what is drawn. The screen keeps only the field text and two terms, the one
 * last asked for and the one the held rows answer, and their difference marks the rows as stale. A
 * tapped row pushes the detail page with that row's record.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { haptics } from '@/core/platform/haptics';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import type { AdminTeamItemModel } from '@/models';
import { BackHeader } from '@/widgets/common/back_header';
import { EmptyState } from '@/widgets/common/empty_state';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { Spinner } from '@/widgets/common/spinner';
import { AdminTeamDetailScreen } from './admin_team_detail_screen';
import { membersCountText, ADMIN_TEAMS_TEXT as T, teamsBody, uniqueKeys } from './admin_teams_logic';
import { TeamSearchField } from './team_search_field';
import './admin_teams.css';
import { UserText } from '@/widgets/common/user_text';

/**
 * Typing in the search field renders the whole screen again. The memo lets a row skip that as long
 * as it gets the same team object and the same onOpen, which is why showTeamDetail is a callback
 * without dependencies.
 */
const TeamRow = memo(function TeamRow({
  team,
  onOpen,
}: {
  team: AdminTeamItemModel;
  onOpen: (team: AdminTeamItemModel) => void;
}) {
  return (
    <li>
      <button type="button" className="tv-admin-teams__row" data-team={team.id} onClick={() => onOpen(team)}>
        <span className="tv-admin-teams__tile">
          <Icon name="shield" size={22} />
        </span>
        <span className="tv-admin-teams__texts">
          <span className="tv-admin-teams__name">
            <UserText>{team.name}</UserText>
          </span>
          <span className="tv-admin-teams__subline">
            {T.captainLead}
            {/* Isolated: a Latin user name beside the Persian count would take the figure into its run. */}
            <UserText>{team.captainUsername}</UserText>
            {T.separator}
            {membersCountText(team.membersCount)}
          </span>
        </span>
        <span className="tv-admin-teams__chevron">
          <Icon name="chevron_left" size={20} />
        </span>
      </button>
    </li>
  );
});

/** The players' teams for staff, with a search by team or captain. */
export function AdminTeamsScreen() {
  const admin = useAdminActions();
  const teams = useAdminSelector((s) => s.teams);
  const loading = useAdminSelector((s) => s.isLoadingTeams);
  const error = useAdminSelector((s) => s.teamsError);
  const [searchText, setSearchText] = useState('');
  const searchRef = useRef(searchText);
  // Rewritten on each render so that retry and refresh use what the field holds now, even if it
  // was not submitted: with "ab" typed and no submit, a refresh searches for "ab".
  searchRef.current = searchText;

  // The search the shown list answers: an empty answer to a search is "no match", not "no teams at all".
  const [searched, setSearched] = useState('');
  // The search the held rows answer: after a failed search for another term they are not its answer.
  const [answered, setAnswered] = useState('');
  const stillShown = useStillShown();
  const load = useCallback(
    async (search: string) => {
      const term = search.trim();
      // Set before the request, so that rows from an earlier term count as stale while the new one
      // is on its way. Both terms are stored trimmed, so " ab " and "ab" compare as equal.
      setSearched(term);
      await admin.fetchAdminTeams({ search });
      // The error is read from the store object after the await, because a value captured at
      // render would predate this request. On failure the answered term stays as it was.
      if (stillShown() && !admin.teamsError) setAnswered(term);
    },
    [admin, stillShown],
  );

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again if load gets a new identity, and the ref keeps the opening fetch to a
    // single one.
    if (started.current) return;
    started.current = true;
    void load('');
  }, [load]);

  // One detail page at a time: a second tap while the first is opening pushes nothing.
  const openedRef = useRef(false);
  const showTeamDetail = useCallback((team: AdminTeamItemModel) => {
    // A ref changes at once, while state would only be seen after the next render. It is released
    // in finally, so a push that rejects does not block later taps.
    if (openedRef.current) return;
    openedRef.current = true;
    // The one staff page without a route name: it is handed the tapped row's record.
    void routes
      .pushPage(() => <AdminTeamDetailScreen team={team} />)
      .finally(() => {
        openedRef.current = false;
      });
  }, []);

  // Row i takes keys[i], so the keys must keep the order of teams.
  const keys = useMemo(() => uniqueKeys(teams.map((t) => t.id)), [teams]);
  // Example: with all teams shown, both terms are ''. Submitting "x" makes searched "x" while
  // answered is still '', so stale is true until that load succeeds, and remains true if it fails.
  const body = teamsBody({ count: teams.length, loading, error, stale: answered !== searched });
  // Built once for two places: alone in the centre for 'error', or framed above the kept rows for
  // 'listFailed'.
  const failure = (
    <ErrorBlock
      message={error}
      onRetry={() => void load(searchRef.current)}
      retrying={loading}
      framed={body === 'listFailed'}
    />
  );

  return (
    <div className="tv-admin-teams" data-screen="AdminTeamsScreen" data-state={body}>
      <PageScaffold
        header={
          <div className="tv-scaffold__header tv-admin-teams__header">
            <BackHeader title={T.title} onBack={() => routes.pop()} />
            <TeamSearchField
              value={searchText}
              onChange={setSearchText}
              onSubmit={(text) => {
                haptics.selectionClick();
                void load(text);
              }}
              onClear={() => {
                setSearchText('');
                // The empty term is passed outright, since searchRef still holds the old text
                // until the next render.
                void load('');
              }}
            />
          </div>
        }
        onRefresh={() => load(searchRef.current)}
        padded={false}
      >
        {body === 'loading' ? (
          <div className="tv-admin-teams__center">
            <Spinner size={32} color="var(--gold)" label={T.loadingTeams} />
          </div>
        ) : body === 'error' ? (
          <div className="tv-admin-teams__center">{failure}</div>
        ) : body === 'empty' ? (
          <div className="tv-admin-teams__center">
            {searched !== '' ? (
              <EmptyState icon="search" text={T.noMatch} />
            ) : (
              <EmptyState icon="shield_outline" text={T.emptyTitle} detail={T.emptyDetail} />
            )}
          </div>
        ) : (
          <>
            {body === 'listFailed' ? <div className="tv-admin-teams__failure">{failure}</div> : null}
            <ul className="tv-admin-teams__list" data-count={teams.length}>
              {teams.map((team, i) => (
                <TeamRow key={keys[i]} team={team} onOpen={showTeamDetail} />
              ))}
            </ul>
          </>
        )}
      </PageScaffold>
    </div>
  );
}
