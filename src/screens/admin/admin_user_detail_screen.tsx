export { AdminUserDetailScreen } from './user_detail/admin_user_detail_screen';
