import { PlaceholderPage } from '@/screens/placeholder_page';

export function WithdrawScreen() {
  return <PlaceholderPage screen="WithdrawScreen" withBack />;
}
