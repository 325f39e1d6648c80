export { AdminParticipantsScreen } from '@/screens/admin/participants/admin_participants_screen';
