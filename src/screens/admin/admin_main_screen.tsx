import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminMainScreen({ initialIndex }: { initialIndex: number }) {
  return <PlaceholderPage screen="AdminMainScreen" arg={initialIndex} />;
}
