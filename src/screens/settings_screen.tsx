import { PlaceholderPage } from '@/screens/placeholder_page';

export function SettingsScreen() {
  return <PlaceholderPage screen="SettingsScreen" withBack />;
}
