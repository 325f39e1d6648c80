export { AuthScreen } from '@/screens/auth/auth_screen';
