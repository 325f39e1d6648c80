import { PlaceholderPage } from '@/screens/placeholder_page';

export function ReferralScreen() {
  return <PlaceholderPage screen="ReferralScreen" withBack />;
}
