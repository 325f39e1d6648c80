/*
 * Manages match rooms for staff, from creation and editing through start and credentials to
 * cancelling, deleting or ending, and acts on single participants. Create and edit share one body
 * builder, told apart by a flag, and the results of a finished match have their own. Calls that
 * create or change a room's details return the room from the answer; cancelling, ending and
 * participant actions return what writeResult makes of it. The service keeps no room state, so
 * callers update their own copy.
 */
import { RoomModel } from '@/models';
import type { JObj } from '@/models/json';
import { idSegment, requireData, withPrefix } from '@/services/support';
import { listUnderData, objectsOf, staffClient, writeResult } from './admin_state/staff_answers';

/** The sixteen values of the room wizard, as create and edit send them. */
export interface AdminRoomDescription {
  name: string;
  matchType: string;
  mapName: string;
  bannerImageUrl?: string | null;
  maxSlots: number;
  teamSize: number;
  entryFee: number;
  killReward: number;
  startTime: string;
  description: string;
  rules: readonly string[];
  gameSettings: Readonly<Record<string, string>>;
  prizes: readonly JObj[];
  hasMvpPrize: boolean;
  mvpPrizeAmount: number;
  mvpPrizeIsBonus: boolean;
}

/** The results sent when a room ends. */
export interface AdminRoomResults {
  /**
   * Goes out in the order given, so the caller must put the teams in their final ranking first.
   */
  rankedTeamIds: readonly string[];
  killResults?: readonly JObj[] | null;
  killPrizeType?: string | null;
  mvpWinnerId?: string | null;
  screenshotUrl?: string | null;
}

/**
 * The room body in its fixed key order. An edit always sends rules and game settings (so they can be
 * emptied); a create leaves empty ones out.
 */
export function roomDescriptionBody(d: AdminRoomDescription, forEdit: boolean): JObj {
  // The match type is upper-cased as well as trimmed, so ' squad ' is sent as 'SQUAD'.
  const body: JObj = {
    name: d.name.trim(),
    match_type: d.matchType.toUpperCase().trim(),
    map_name: d.mapName.trim(),
  };
  // An empty or missing picture is left out of an edit as well as of a create.
  if (d.bannerImageUrl) body.banner_image_url = d.bannerImageUrl;
  body.max_slots = d.maxSlots;
  body.team_size = d.teamSize;
  body.entry_fee = d.entryFee;
  body.kill_reward = d.killReward;
  body.start_time = d.startTime;
  body.description = d.description.trim();
  // With no rules, a create has no rules key while an edit sends []. The spread copies the list
  // itself, so later additions to the caller's list do not reach the body.
  if (forEdit || d.rules.length > 0) body.rules = [...d.rules];
  if (forEdit || Object.keys(d.gameSettings).length > 0) body.game_settings = { ...d.gameSettings };
  // Prizes go out even when empty, in both modes, unlike rules and settings. The copy is shallow:
  // the prize objects are still the caller's.
  body.prizes = [...d.prizes];
  body.has_mvp_prize = d.hasMvpPrize;
  body.mvp_prize_amount = d.mvpPrizeAmount;
  body.mvp_prize_is_bonus = d.mvpPrizeIsBonus;
  return body;
}

/**
 * The ranking is present even when empty; the other keys appear only when they hold something.
 * Ranked ids ['t2', 't1'] with killResults [] and mvpWinnerId '' give just ranked_team_ids.
 */
export function roomEndBody(r: AdminRoomResults): JObj {
  const body: JObj = { ranked_team_ids: [...r.rankedTeamIds] };
  if (r.killResults && r.killResults.length > 0) body.kill_results = [...r.killResults];
  if (r.killPrizeType) body.kill_prize_type = r.killPrizeType;
  if (r.mvpWinnerId) body.mvp_winner_id = r.mvpWinnerId;
  if (r.screenshotUrl) body.screenshot_url = r.screenshotUrl;
  return body;
}

const roomPath = (id: string) => `/admin/rooms/${idSegment(id)}`;

export class AdminRoomService {
  readonly apiClient = staffClient();

  fetchRooms(): Promise<RoomModel[]> {
    return withPrefix('خطا در دریافت فهرست روم‌ها: ', async () => {
      // Only the first 20 rooms are asked for.
      const res = await this.apiClient.get('/admin/rooms', { queryParameters: { page: 1, per_page: 20 } });
      return objectsOf(listUnderData(res.data)).map((o) => RoomModel.fromJson(o));
    });
  }

  createRoom(d: AdminRoomDescription): Promise<RoomModel> {
    return withPrefix('خطا در ساخت روم جدید: ', async () => {
      const res = await this.apiClient.post('/admin/rooms', { data: roomDescriptionBody(d, false) });
      return RoomModel.fromJson(requireData(res.data, 'اطلاعات روم ایجاد شده از سرور دریافت نشد.'));
    });
  }

  updateRoom(roomId: string, d: AdminRoomDescription): Promise<RoomModel> {
    return withPrefix('خطا در ویرایش روم: ', async () => {
      const res = await this.apiClient.put(roomPath(roomId), roomDescriptionBody(d, true));
      return RoomModel.fromJson(requireData(res.data, 'اطلاعات روم ویرایش شده از سرور دریافت نشد.'));
    });
  }

  /**
   * All four parameters are strings, in the order code, id, link, password, so the type checker
   * will not notice two of them swapped.
   */
  startRoom(roomCode: string, roomId: string, roomLink: string, roomPassword: string): Promise<RoomModel> {
    return withPrefix('خطا در شروع مسابقه: ', async () => {
      // Code and password are sent even when blank; only the link is conditional. A link of ''
      // adds no key, while '  ' adds room_link ''.
      const body: JObj = { room_code: roomCode.trim(), room_password: roomPassword.trim() };
      // An empty link is left out, but one of blanks is sent (as empty) so the server clears it.
      if (roomLink !== '') body.room_link = roomLink.trim();
      const res = await this.apiClient.post(`${roomPath(roomId)}/start`, { data: body });
      return RoomModel.fromJson(requireData(res.data, 'اطلاعات شروع مسابقه دریافت نشد.'));
    });
  }

  updateRoomCredentials(
    roomCode: string,
    roomId: string,
    roomLink: string,
    roomPassword: string,
  ): Promise<RoomModel> {
    return withPrefix('خطا در ویرایش اطلاعات ورود روم: ', async () => {
      // Unlike startRoom, the link is part of every request here, so an empty one goes out as ''.
      const body = {
        room_code: roomCode.trim(),
        room_password: roomPassword.trim(),
        room_link: roomLink.trim(),
      };
      const res = await this.apiClient.put(`${roomPath(roomId)}/credentials`, body);
      return RoomModel.fromJson(requireData(res.data, 'اطلاعات ورود روم از سرور دریافت نشد.'));
    });
  }

  cancelRoom(roomId: string): Promise<JObj> {
    return withPrefix('خطا در لغو مسابقه: ', async () =>
      writeResult(await this.apiClient.post(`${roomPath(roomId)}/cancel`)),
    );
  }

  /**
   * Resolves to true once the delete has not thrown; the answer itself is not looked at.
   */
  deleteRoom(roomId: string): Promise<boolean> {
    return withPrefix('خطا در حذف مسابقه: ', async () => {
      await this.apiClient.delete(roomPath(roomId));
      return true;
    });
  }

  /**
   * The participant comes first in the parameters but second in the path. Both ids are strings, so
   * a swap compiles and addresses the wrong records; disqualifyParticipant has the same order.
   */
  kickParticipant(participantId: string, roomId: string): Promise<JObj> {
    return withPrefix('خطا در اخراج کاربر و استرداد وجه: ', async () =>
      writeResult(
        await this.apiClient.post(`${roomPath(roomId)}/participants/${idSegment(participantId)}/kick`),
      ),
    );
  }

  disqualifyParticipant(participantId: string, roomId: string): Promise<JObj> {
    return withPrefix('خطا در تغییر وضعیت محرومیت: ', async () =>
      writeResult(
        await this.apiClient.post(`${roomPath(roomId)}/participants/${idSegment(participantId)}/disqualify`),
      ),
    );
  }

  /**
   * Takes the results before the room id, and sends the ranking and prize details in a single
   * request.
   */
  endRoom(results: AdminRoomResults, roomId: string): Promise<JObj> {
    return withPrefix('خطا در پایان مسابقه و توزیع جوایز: ', async () =>
      writeResult(await this.apiClient.post(`${roomPath(roomId)}/end`, { data: roomEndBody(results) })),
    );
  }
}
