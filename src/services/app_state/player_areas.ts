// What a signed-in player's pages need from the store beyond the session: rooms, wallet, team, tickets and
// notifications, and the services they ask through. Its own chunk, so the splash and the sign-in page do
// not fetch or run it; `./areas_loader.ts` fetches it once.
import type { ApiClient } from '@/core/network/api_client';
import { NotificationService } from '../notification_service';
import { RoomService } from '../room_service';
import { TeamService } from '../team_service';
import { TicketService } from '../ticket_service';
import { UploadService } from '../upload_service';
import { WalletService } from '../wallet_service';
import * as notifications from './notifications';
import * as rooms from './rooms';
import * as team from './team';
import * as tickets from './tickets';
import * as wallet from './wallet';

export { notifications, rooms, team, tickets, wallet };

export function buildPlayerServices(client: ApiClient) {
  return {
    walletService: new WalletService(client),
    uploadService: new UploadService(),
    roomService: new RoomService(client),
    teamService: new TeamService(client),
    ticketService: new TicketService(client),
    notificationService: new NotificationService(client),
  };
}

export type PlayerServices = ReturnType<typeof buildPlayerServices>;
