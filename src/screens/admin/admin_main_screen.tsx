export { AdminShellScreen as AdminMainScreen } from '@/screens/admin/shell/admin_shell_screen';
