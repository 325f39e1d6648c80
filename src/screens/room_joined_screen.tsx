export { RoomJoinedScreen } from '@/screens/room_joined/room_joined_screen';
