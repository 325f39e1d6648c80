import { PlaceholderPage } from '@/screens/placeholder_page';

export function SlotsScreen({ roomId }: { roomId: string }) {
  return <PlaceholderPage screen="SlotsScreen" arg={roomId} withBack />;
}
