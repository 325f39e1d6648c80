export { TeamScreen } from '@/screens/team/team_screen';
