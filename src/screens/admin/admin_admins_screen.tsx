export { AdminAdminsScreen } from '@/screens/admin/admins/admin_admins_screen';
