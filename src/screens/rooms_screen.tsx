export { RoomsScreen } from '@/screens/rooms/rooms_screen';
