import { PlaceholderPage } from '@/screens/placeholder_page';

export function HomeScreen() {
  return <PlaceholderPage screen="HomeScreen" />;
}
