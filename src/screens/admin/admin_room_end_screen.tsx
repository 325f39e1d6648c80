import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminRoomEndScreen({ roomId }: { roomId: string }) {
  return <PlaceholderPage screen="AdminRoomEndScreen" arg={roomId} withBack />;
}
