import { PlaceholderPage } from '@/screens/placeholder_page';

export function TicketNewScreen() {
  return <PlaceholderPage screen="TicketNewScreen" withBack />;
}
