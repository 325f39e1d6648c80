export { AdminActivityLogScreen } from '@/screens/admin/activity_log/admin_activity_log_screen';
