import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminAdminEditScreen({ adminId }: { adminId?: string }) {
  return <PlaceholderPage screen="AdminAdminEditScreen" arg={adminId} withBack />;
}
