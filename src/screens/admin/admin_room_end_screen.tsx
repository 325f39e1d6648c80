export { AdminRoomEndScreen } from '@/screens/admin/room_end/admin_room_end_screen';
