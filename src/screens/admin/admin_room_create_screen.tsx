export { RoomWizardScreen as AdminRoomCreateScreen } from '@/screens/admin/room_wizard/room_wizard_screen';
