export { SlotsScreen } from '@/screens/slots/slots_screen';
