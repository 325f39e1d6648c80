import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminContentScreen() {
  return <PlaceholderPage screen="AdminContentScreen" withBack />;
}
