export { ProfileScreen } from '@/screens/profile/profile_screen';
