import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminActivityLogScreen() {
  return <PlaceholderPage screen="AdminActivityLogScreen" withBack />;
}
