export { AdminAdminEditScreen } from '@/screens/admin/admin_edit/admin_admin_edit_screen';
