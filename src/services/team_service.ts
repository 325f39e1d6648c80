/*
 * Sends the team, invitation, member and chat requests of the player through one ApiClient and
 * turns the answers into models. Ids that go into a path pass through idSegment, so an unusable
 * one rejects before sending. Creating a team, inviting and sending a message need data and reject
 * with their own Persian text without it; invite answers and the VIP toggle settle for an empty
 * object. Reading and sending chat share teamMessagesPath, so the same team id leads both to the
 * same thread.
 */
import { ApiClient } from '@/core/network/api_client';
import { MyTeamResponse, TeamMemberModel, TeamMessageModel, TeamModel } from '@/models';
import { isObj, type JObj } from '@/models/json';
import { idSegment, objectOrEmpty, requireData } from '@/services/support';

export const TEAM_MESSAGES_PAGE = 30;

/** Chat path: the team's own thread when its id is known, else the server's "my team" thread. */
export function teamMessagesPath(teamId: string | null | undefined): string {
  // An empty id counts as unknown and selects the shared path, so idSegment's refusal of empty ids
  // is not reached from here.
  return teamId ? `/teams/${idSegment(teamId)}/messages` : '/teams/messages';
}

/** A chat page; every element must be an object, or the whole page is unreadable. */
export function readTeamMessages(data: unknown, myUserId: string | null | undefined): TeamMessageModel[] {
  // Data that is not a list, including absent data, reads as a page without messages; only a bad
  // element inside a list throws.
  if (!Array.isArray(data)) return [];
  return data.map((e) => {
    if (!isObj(e)) throw new TypeError('a chat message is not a JSON object');
    return TeamMessageModel.fromJson(e, myUserId ?? undefined);
  });
}

export class TeamService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  async getMyTeam(): Promise<MyTeamResponse> {
    const res = await this.apiClient.get('/teams/my', { expect: 'object' });
    // Absent data is a normal result here, not a failure, so it maps to the empty response instead
    // of going through requireData.
    return res.data === undefined ? MyTeamResponse.empty : MyTeamResponse.fromJson(res.data);
  }

  async createTeam(name: string): Promise<TeamModel> {
    const res = await this.apiClient.post('/teams', { data: { name: name.trim() }, expect: 'object' });
    return TeamModel.fromJson(requireData(res.data, 'خطا در ساخت تیم.'));
  }

  async leaveTeam(): Promise<void> {
    // No answer shape is requested and nothing is read: resolving is the whole result, and a
    // failed request rejects to the caller.
    await this.apiClient.post('/teams/leave');
  }

  async deleteTeam(): Promise<void> {
    await this.apiClient.delete('/teams/my');
  }

  async inviteMember(identifier: string): Promise<TeamMemberModel> {
    const res = await this.apiClient.post('/teams/invite', {
      data: { identifier: identifier.trim() },
      expect: 'object',
    });
    return TeamMemberModel.fromJson(requireData(res.data, 'خطا در ارسال دعوت‌نامه.'));
  }

  async acceptInvite(inviteId: string): Promise<JObj> {
    const res = await this.apiClient.post(`/teams/invites/${idSegment(inviteId)}/accept`, {
      expect: 'object',
    });
    return objectOrEmpty(res.data);
  }

  async rejectInvite(inviteId: string): Promise<JObj> {
    const res = await this.apiClient.post(`/teams/invites/${idSegment(inviteId)}/reject`, {
      expect: 'object',
    });
    return objectOrEmpty(res.data);
  }

  async removeMember(memberId: string): Promise<void> {
    await this.apiClient.delete(`/teams/members/${idSegment(memberId)}`);
  }

  async toggleMemberVip(memberId: string): Promise<JObj> {
    const res = await this.apiClient.post(`/teams/members/${idSegment(memberId)}/toggle-vip`, {
      expect: 'object',
    });
    return objectOrEmpty(res.data);
  }

  async fetchTeamMessages(
    myUserId: string | null | undefined,
    teamId: string | null | undefined,
    options: { before?: string } = {},
  ): Promise<TeamMessageModel[]> {
    const query: Record<string, unknown> = { limit: TEAM_MESSAGES_PAGE };
    // Without a cursor the parameter is left out, so the request carries only the limit of 30.
    if (options.before) query.before = options.before;
    // No object is expected here, because a chat page is a list; readTeamMessages checks the shape
    // itself.
    const res = await this.apiClient.get(teamMessagesPath(teamId), { queryParameters: query });
    return readTeamMessages(res.data, myUserId);
  }

  async sendTeamMessage(
    myUserId: string | null | undefined,
    text: string,
    teamId: string | null | undefined,
  ): Promise<TeamMessageModel> {
    const res = await this.apiClient.post(teamMessagesPath(teamId), {
      data: { message: text.trim() },
      expect: 'object',
    });
    // The user id is passed along as it is when reading a page, with null turned into undefined,
    // so sent and fetched messages are built the same way.
    return TeamMessageModel.fromJson(requireData(res.data, 'خطا در ارسال پیام تیمی.'), myUserId ?? undefined);
  }
}
