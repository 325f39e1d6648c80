/*
 * Connects the team service to the staff store. Fetching replaces the whole list, deleting takes
 * one team out locally without a new fetch, and messages go straight to the caller without being
 * stored.
 */
import type { AdminTeamItemModel, AdminTeamMessageModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { removedById } from '@/services/support';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { runStaff, staffOp } from './pattern';

export async function fetchAdminTeams(s: AdminState, search?: string | null): Promise<void> {
  await staffOp<AdminTeamItemModel[], void>(
    s,
    { busy: 'isLoadingTeams', error: 'teamsError' },
    'خطا در دریافت تیم‌ها: ',
    () => s.teamService.fetchTeams(search),
    (teams) => {
      // Runs on success, so a failed fetch leaves the previous list on screen.
      s.teams = teams;
    },
    undefined,
  );
}

/** No flag and no notification on failure: the detail screen reads the error right after the false. */
export function deleteAdminTeam(s: AdminState, teamId: string): Promise<boolean> {
  return runStaff(s, {
    area: { error: 'teamsError' },
    quiet: true,
    failure: 'خطا در حذف تیم: ',
    request: () => s.teamService.deleteTeam(teamId),
    apply: () => {
      // The team leaves the list after the server confirms, so a failed delete changes neither the
      // list nor the log.
      s.teams = removedById(s.teams, teamId);
      logAction(s, {
        action: 'تیم را حذف کرد',
        target: teamId,
        icon: 'delete_forever',
        color: 0xffff4d4d,
        category: AdminLogCategory.teams,
      });
      return true;
    },
    fallback: false,
  });
}

export function fetchAdminTeamMessages(
  s: AdminState,
  teamId: string,
): Promise<readonly AdminTeamMessageModel[]> {
  // Failures reject to the caller, unlike the two operations above, which record them in
  // `teamsError`.
  return s.teamService.fetchTeamMessages(teamId);
}
