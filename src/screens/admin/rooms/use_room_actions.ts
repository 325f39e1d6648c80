import { useCallback, useEffect, useRef, useState } from 'react';
import { routes } from '@/core/routes';
import { useAdminActions, useAppActions } from '@/core/store_binding';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import type { AdminRoomRow, RoomPill } from './admin_rooms_logic';
import {
  credentialsDoneText,
  failureText,
  startDoneText,
  ROOM_ACTIONS_TEXT as T,
  trimmedCredentials,
} from './room_actions_logic';
import { confirmRoomAction, showCredentialsSheet } from './room_sheets';

/** The write of each room still waiting for its answer, by room id. */
export type BusyRooms = Readonly<Record<string, RoomPill>>;

/**
 * The card pills' actions. Navigation pills push their page (the route guard decides); the four writes
 * open their sheet or dialog, which closes before the request goes, then wait for the staff store and
 * report the answer in a snack while the list is still shown. A room's writes take no tap while one of
 * them runs, so a second tap never sends a second request.
 */
export function useRoomActions(): { busy: BusyRooms; onPill: (pill: RoomPill, room: AdminRoomRow) => void } {
  const admin = useAdminActions();
  const app = useAppActions();
  const [busy, setBusy] = useState<BusyRooms>({});
  // Read synchronously: a tap that lands before the re-render still finds its room taken.
  const running = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    async (
      room: AdminRoomRow,
      pill: RoomPill,
      request: () => Promise<boolean>,
      done: string,
      failed: string,
    ) => {
      running.current.add(room.id);
      setBusy((b) => ({ ...b, [room.id]: pill }));
      let succeeded = false;
      try {
        succeeded = await request();
      } finally {
        running.current.delete(room.id);
        if (shown.current) {
          setBusy((b) => {
            const { [room.id]: _done, ...rest } = b;
            return rest;
          });
        }
      }
      if (!shown.current) return;
      if (succeeded) showSuccessSnack(done);
      else showErrorSnack(failureText(admin.roomsError, failed));
    },
    [admin],
  );

  const credentialsAction = useCallback(
    async (pill: 'start' | 'credentials', room: AdminRoomRow) => {
      const typed = await showCredentialsSheet(pill, room);
      if (!typed || running.current.has(room.id)) return;
      const c = trimmedCredentials(typed);
      const credentials = { roomId: room.id, roomCode: c.code, roomLink: c.link, roomPassword: c.password };
      if (pill === 'start') {
        await run(
          room,
          pill,
          () => admin.startAdminRoom(app, credentials),
          startDoneText(room.name),
          T.startFailed,
        );
      } else {
        await run(
          room,
          pill,
          () => admin.updateAdminRoomCredentials(app, credentials),
          credentialsDoneText(room.name),
          T.credentialsFailed,
        );
      }
    },
    [admin, app, run],
  );

  const confirmAction = useCallback(
    async (pill: 'cancel' | 'delete', room: AdminRoomRow) => {
      const yes = await confirmRoomAction(pill, room.name);
      if (!yes || running.current.has(room.id)) return;
      if (pill === 'cancel') {
        await run(room, pill, () => admin.cancelAdminRoom(room.id, app), T.cancelDone, T.cancelFailed);
      } else {
        await run(room, pill, () => admin.deleteAdminRoom(room.id, app), T.deleteDone, T.deleteFailed);
      }
    },
    [admin, app, run],
  );

  const onPill = useCallback(
    (pill: RoomPill, room: AdminRoomRow) => {
      switch (pill) {
        case 'edit':
          void routes.admin.roomCreate(room.id);
          return;
        case 'participants':
          void routes.admin.participants(room.id);
          return;
        case 'end':
          void routes.admin.roomEnd(room.id);
          return;
        case 'start':
        case 'credentials':
          if (!running.current.has(room.id)) void credentialsAction(pill, room);
          return;
        case 'cancel':
        case 'delete':
          if (!running.current.has(room.id)) void confirmAction(pill, room);
          return;
      }
    },
    [credentialsAction, confirmAction],
  );

  return { busy, onPill };
}
