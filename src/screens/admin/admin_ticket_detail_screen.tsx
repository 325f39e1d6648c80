export { AdminTicketDetailScreen } from './ticket_detail/admin_ticket_detail_screen';
