import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminSalariesScreen() {
  return <PlaceholderPage screen="AdminSalariesScreen" withBack />;
}
