import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminReferralScreen() {
  return <PlaceholderPage screen="AdminReferralScreen" withBack />;
}
