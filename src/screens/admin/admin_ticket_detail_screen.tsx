import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminTicketDetailScreen({ ticketId }: { ticketId: string }) {
  return <PlaceholderPage screen="AdminTicketDetailScreen" arg={ticketId} withBack />;
}
