export { LeaderboardScreen } from '@/screens/leaderboard/leaderboard_screen';
