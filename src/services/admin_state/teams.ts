import type { AdminTeamItemModel, AdminTeamMessageModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { staffOp } from './pattern';
import { failureText } from './service_support';

export async function fetchAdminTeams(s: AdminState, search?: string | null): Promise<void> {
  await staffOp<AdminTeamItemModel[], void>(
    s,
    { busy: 'isLoadingTeams', error: 'teamsError' },
    'خطا در دریافت تیمها: ',
    () => s.teamService.fetchTeams(search),
    (teams) => {
      s.teams = [...teams];
    },
    undefined,
  );
}

/** No flag and no notification on failure: the detail screen reads the error right after the false. */
export async function deleteAdminTeam(s: AdminState, teamId: string): Promise<boolean> {
  try {
    await s.teamService.deleteTeam(teamId);
  } catch (e) {
    s.teamsError = failureText(e, 'خطا در حذف تیم: ');
    return false;
  }
  s.teams = s.teams.filter((t) => t.id !== teamId);
  logAction(s, {
    action: 'تیم را حذف کرد',
    target: teamId,
    icon: 'delete_forever',
    color: 0xffff4d4d,
    category: AdminLogCategory.teams,
  });
  s.notify();
  return true;
}

export function fetchAdminTeamMessages(s: AdminState, teamId: string): Promise<AdminTeamMessageModel[]> {
  return s.teamService.fetchTeamMessages(teamId);
}
