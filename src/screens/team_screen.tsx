import { PlaceholderPage } from '@/screens/placeholder_page';

export function TeamScreen() {
  return <PlaceholderPage screen="TeamScreen" />;
}
