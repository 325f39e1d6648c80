import { PlaceholderPage } from '@/screens/placeholder_page';

export function ProfileScreen() {
  return <PlaceholderPage screen="ProfileScreen" />;
}
