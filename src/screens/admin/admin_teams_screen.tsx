export { AdminTeamsScreen } from '@/screens/admin/teams/admin_teams_screen';
