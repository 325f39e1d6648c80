export { TicketDetailScreen } from '@/screens/ticket_detail/ticket_detail_screen';
