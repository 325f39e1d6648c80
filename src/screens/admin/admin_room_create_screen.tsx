import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminRoomCreateScreen({ roomId }: { roomId?: string }) {
  return <PlaceholderPage screen="AdminRoomCreateScreen" arg={roomId} withBack />;
}
