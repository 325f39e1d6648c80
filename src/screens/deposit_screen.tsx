import { PlaceholderPage } from '@/screens/placeholder_page';

export function DepositScreen() {
  return <PlaceholderPage screen="DepositScreen" withBack />;
}
