/*
 * Fetches the paged room list and sends the join, slot-swap and credentials requests for a single
 * room, all through one ApiClient. A list request runs from getRoomsPaginated into
 * readRoomsPageInTasks, which hands short or missing pages to the synchronous readRoomsPage. Calls
 * about one room pass its id through idSegment first, so an unusable id rejects before a request
 * is sent. Details and credentials reject with a fixed Persian text when the answer has no data,
 * while join and swap answers fall back to an empty object.
 */
import { ApiClient } from '@/core/network/api_client';
import { mapInTasks, ROWS_PER_TASK } from '@/core/utils/tasks';
import { RoomCredentialsModel, RoomModel } from '@/models';
import { isObj, type JObj, numTrunc, objList } from '@/models/json';
import { idSegment, objectOrEmpty, requireData } from '@/services/support';

/** One page of the room list. */
export interface PaginatedRooms {
  readonly rooms: RoomModel[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export const ROOMS_PER_PAGE = 20;

/** Reads one page; an answer without data is an empty last page, so paging stops. */
export function readRoomsPage(data: JObj | undefined, requestedPage: number): PaginatedRooms {
  // Asking for page 3 and getting no data gives currentPage 3 and lastPage 1, so a check for
  // "current is at or past last" holds.
  if (data === undefined) return { rooms: [], currentPage: requestedPage, lastPage: 1 };
  return {
    rooms: objList(data, 'data', (e) => RoomModel.fromJson(e)),
    currentPage: numTrunc(data.current_page, requestedPage),
    lastPage: numTrunc(data.last_page, 1),
  };
}

/** `readRoomsPage`, a slice of rooms a task when the page is long (see `mapInTasks`). */
export async function readRoomsPageInTasks(
  data: JObj | undefined,
  requestedPage: number,
): Promise<PaginatedRooms> {
  const list = data?.data;
  // Exactly ROWS_PER_TASK rows still take the synchronous path; one more row switches to tasks. A
  // missing or non-array list goes there too, which leaves its handling to objList.
  if (data === undefined || !Array.isArray(list) || list.length <= ROWS_PER_TASK) {
    return readRoomsPage(data, requestedPage);
  }
  // Elements that are not objects are filtered out before mapping, so RoomModel.fromJson is handed
  // objects only. The paging numbers are read exactly as in readRoomsPage, and the two must stay
  // in step.
  return {
    rooms: await mapInTasks(list.filter(isObj), (e) => RoomModel.fromJson(e)),
    currentPage: numTrunc(data.current_page, requestedPage),
    lastPage: numTrunc(data.last_page, 1),
  };
}

export class RoomService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  async getRoomsPaginated(
    page: number,
    search: string | null | undefined,
    type: string | null | undefined,
    options: { cancelToken?: AbortSignal | undefined } = {},
  ): Promise<PaginatedRooms> {
    const query: Record<string, unknown> = { page, per_page: ROOMS_PER_PAGE };
    // Null, undefined and an empty type all leave the parameter out of the query.
    if (type) query.type = type;
    // Trimming comes before the test, so a search of only spaces sends no search parameter, and "
    // cup " is sent as "cup".
    const term = (search ?? '').trim();
    if (term) query.search = term;
    const res = await this.apiClient.get('/rooms', {
      queryParameters: query,
      ...(options.cancelToken ? { cancelToken: options.cancelToken } : {}),
      expect: 'object',
    });
    return readRoomsPageInTasks(res.data, page);
  }

  async getRoomDetails(roomId: string): Promise<RoomModel> {
    const res = await this.apiClient.get(`/rooms/${idSegment(roomId)}`, { expect: 'object' });
    return RoomModel.fromJson(requireData(res.data, 'اطلاعات مسابقه یافت نشد.'));
  }

  async joinSolo(roomId: string, teamIndex: number, slotIndex: number): Promise<JObj> {
    const res = await this.apiClient.post(`/rooms/${idSegment(roomId)}/join/solo`, {
      data: { team_index: teamIndex, slot_index: slotIndex },
      expect: 'object',
    });
    return objectOrEmpty(res.data);
  }

  /**
   * The member ids are spread into a new array, so the request body does not share the caller's
   * readonly list.
   */
  async joinTeam(roomId: string, teamIndex: number, memberUserIds: readonly string[]): Promise<JObj> {
    const res = await this.apiClient.post(`/rooms/${idSegment(roomId)}/join/team`, {
      data: { team_index: teamIndex, member_user_ids: [...memberUserIds] },
      expect: 'object',
    });
    return objectOrEmpty(res.data);
  }

  async swapSlot(roomId: string, newTeamIndex: number, newSlotIndex: number): Promise<JObj> {
    const res = await this.apiClient.post(`/rooms/${idSegment(roomId)}/swap-slot`, {
      data: { new_team_index: newTeamIndex, new_slot_index: newSlotIndex },
      expect: 'object',
    });
    return objectOrEmpty(res.data);
  }

  async getCredentials(roomId: string): Promise<RoomCredentialsModel> {
    const res = await this.apiClient.get(`/rooms/${idSegment(roomId)}/credentials`, { expect: 'object' });
    return RoomCredentialsModel.fromJson(requireData(res.data, 'اطلاعات ورود به لابی در دسترس نیست.'));
  }
}
