export { TicketNewScreen } from '@/screens/ticket_new/ticket_new_screen';
