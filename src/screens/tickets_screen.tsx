import { PlaceholderPage } from '@/screens/placeholder_page';

export function TicketsScreen() {
  return <PlaceholderPage screen="TicketsScreen" withBack />;
}
