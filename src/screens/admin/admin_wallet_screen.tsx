import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminWalletScreen() {
  return <PlaceholderPage screen="AdminWalletScreen" withBack />;
}
