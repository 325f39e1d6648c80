import { PlaceholderPage } from '@/screens/placeholder_page';

export function RoomsScreen() {
  return <PlaceholderPage screen="RoomsScreen" />;
}
