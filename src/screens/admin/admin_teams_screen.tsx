import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminTeamsScreen() {
  return <PlaceholderPage screen="AdminTeamsScreen" withBack />;
}
