import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminNotificationsScreen() {
  return <PlaceholderPage screen="AdminNotificationsScreen" withBack />;
}
