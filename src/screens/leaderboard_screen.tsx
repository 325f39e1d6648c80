import { PlaceholderPage } from '@/screens/placeholder_page';

export function LeaderboardScreen() {
  return <PlaceholderPage screen="LeaderboardScreen" withBack />;
}
