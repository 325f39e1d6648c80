import { PlaceholderPage } from '@/screens/placeholder_page';

export function NotificationsScreen() {
  return <PlaceholderPage screen="NotificationsScreen" withBack />;
}
