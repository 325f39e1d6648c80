import { useAppActions, useAppSelector } from '@/core/store_binding';
import { ErrorBlock } from '@/widgets/common/error_block';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { Spinner } from '@/widgets/common/spinner';
import { HasTeamView } from './has_team_view';
import { NoTeamView } from './no_team_view';
import { TEAM_TEXT as T, teamInfoBody } from './team_logic';
import type { TeamBusy } from './use_team_busy';

/** The information tab: the player's team, or the form that founds one, under a pull to refresh. */
export function TeamInfoTab({
  name,
  onNameChange,
  identifier,
  onIdentifierChange,
  busy,
}: {
  name: string;
  onNameChange: (text: string) => void;
  identifier: string;
  onIdentifierChange: (text: string) => void;
  busy: TeamBusy;
}) {
  const app = useAppActions();
  const isLoading = useAppSelector((s) => s.isLoadingTeam);
  const hasTeam = useAppSelector((s) => s.hasTeam);
  const hasTeamRecord = useAppSelector((s) => s.myTeam !== null);
  const error = useAppSelector((s) => s.teamError);
  const body = teamInfoBody({ isLoading, hasTeam, hasTeamRecord, error });

  return (
    <PageScaffold
      // A new scroller when the team comes or goes: the page that replaces it starts at its top instead of
      // where the old one was scrolled (the no-team form opened half-way down after a deletion).
      key={body === 'team' ? 'team' : 'no-team'}
      className="tv-team-info"
      onRefresh={() => app.fetchMyTeam()}
      refreshColor="var(--purple)"
    >
      <div className="tv-team-info__body" data-state={body}>
        {body === 'loading' ? (
          <div className="tv-team-loading">
            <Spinner size={32} color="var(--purple)" label={T.title} />
          </div>
        ) : body === 'error' ? (
          <ErrorBlock
            message={error}
            icon="error"
            tone="purple"
            framed="tinted"
            retryLabel={T.retry}
            retrying={isLoading}
            onRetry={() => void app.fetchMyTeam()}
          />
        ) : body === 'team' ? (
          <HasTeamView identifier={identifier} onIdentifierChange={onIdentifierChange} busy={busy} />
        ) : (
          <NoTeamView name={name} onNameChange={onNameChange} busy={busy} />
        )}
      </div>
    </PageScaffold>
  );
}
