import { PlaceholderPage } from '@/screens/placeholder_page';

export function CardToCardScreen({ amount }: { amount: number }) {
  return <PlaceholderPage screen="CardToCardScreen" arg={amount} withBack />;
}
