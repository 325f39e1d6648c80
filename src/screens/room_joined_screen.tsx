import { PlaceholderPage } from '@/screens/placeholder_page';

export function RoomJoinedScreen({ roomId }: { roomId: string }) {
  return <PlaceholderPage screen="RoomJoinedScreen" arg={roomId} withBack />;
}
