import { PlaceholderPage } from '@/screens/placeholder_page';

export function TicketDetailScreen({ ticketId }: { ticketId: string }) {
  return <PlaceholderPage screen="TicketDetailScreen" arg={ticketId} withBack />;
}
