import { PlaceholderPage } from '@/screens/placeholder_page';

export function WalletScreen() {
  return <PlaceholderPage screen="WalletScreen" />;
}
