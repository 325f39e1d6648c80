export { AdminNotificationsScreen } from '@/screens/admin/broadcast/admin_notifications_screen';
