export { NotificationsScreen } from '@/screens/notifications/notifications_screen';
