export { TicketsScreen } from '@/screens/tickets/tickets_screen';
