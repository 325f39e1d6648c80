import { PlaceholderPage } from '@/screens/placeholder_page';

export function RoomDetailsScreen({ roomId }: { roomId: string }) {
  return <PlaceholderPage screen="RoomDetailsScreen" arg={roomId} withBack />;
}
