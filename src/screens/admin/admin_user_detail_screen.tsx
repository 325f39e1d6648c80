import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminUserDetailScreen({ userId }: { userId: string }) {
  return <PlaceholderPage screen="AdminUserDetailScreen" arg={userId} withBack />;
}
