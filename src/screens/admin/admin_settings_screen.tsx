import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminSettingsScreen() {
  return <PlaceholderPage screen="AdminSettingsScreen" withBack />;
}
