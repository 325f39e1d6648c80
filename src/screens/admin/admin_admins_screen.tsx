import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminAdminsScreen() {
  return <PlaceholderPage screen="AdminAdminsScreen" withBack />;
}
