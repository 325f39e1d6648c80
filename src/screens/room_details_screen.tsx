export { RoomDetailsScreen } from '@/screens/room_details/room_details_screen';
