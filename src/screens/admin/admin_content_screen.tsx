export { AdminContentScreen } from '@/screens/admin/content/admin_content_screen';
