import { PlaceholderPage } from '@/screens/placeholder_page';

export function AdminParticipantsScreen({ roomId }: { roomId: string }) {
  return <PlaceholderPage screen="AdminParticipantsScreen" arg={roomId} withBack />;
}
