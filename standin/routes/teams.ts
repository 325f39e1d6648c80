/*
 * Serves the team endpoints: founding and deleting a team, invitations, members and chat. Handlers
 * resolve the caller through requirePlayer and stop if it gives a Response; captainTeam and
 * chatTeam follow the same convention, returning either the team or a finished refusal. Membership
 * is not stored on the player but found by scanning state.teams for an active member entry, and a
 * pending invitation sits in the same members array without counting as membership. State is
 * looked up only after the request body has been read, and nothing is awaited after that, so no
 * other request can slip between a check and the change it guards.
 */
import { requirePlayer } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { Check, type Ctx, fail, invalid, notFound, nowIso, ok, queryInt, readBody } from '../core/http.ts';
import { platformInstant } from '../core/platform_time.ts';
import { chargeFee, nextId, notify } from '../state/store.ts';
import type { Player, Team } from '../state/types.ts';
import { teamJson, teamMemberJson, teamMessageJson } from '../state/views_player.ts';

/**
 * Compared with the length of members, so the captain and open invitations count too: a captain,
 * three active members and two pending invitations fill all six places.
 */
const MAX_MEMBERS = 6;

/**
 * Pending entries are skipped, so a player who is only invited still has no team. The first match
 * is enough because founding a team and accepting an invitation are both refused while an active
 * entry exists.
 */
export function teamOf(teams: Team[], userId: string): Team | undefined {
  return teams.find((t) => t.members.some((m) => m.userId === userId && m.status === 'active'));
}

function myTeamAnswer(s: Standin, me: Player) {
  const team = teamOf(s.state.teams, me.id);
  if (!team) return { has_team: false, is_captain: false, is_vip: false, team: null };
  const mine = team.members.find((m) => m.userId === me.id);
  return {
    has_team: true,
    is_captain: team.captainId === me.id,
    is_vip: mine?.isVip ?? false,
    team: teamJson(s.state, team),
  };
}

/**
 * Callers must test the result with instanceof Response before using it as a team. Belonging to no
 * team is answered as invalid input, while a member who is not the captain gets a 403.
 */
function captainTeam(s: Standin, c: Ctx, me: Player): Team | Response {
  const team = teamOf(s.state.teams, me.id);
  if (!team) return invalid(c, { team: ['شما عضو هیچ تیمی نیستید.'] });
  if (team.captainId !== me.id) return fail(c, 403, 'این کار فقط از کاپیتان تیم برمی‌آید.');
  return team;
}

/**
 * On the route without an id, teamId is undefined and the caller's own team is used. An id of
 * another team gets the same answer as having no team, so the reply does not tell whether that
 * team exists.
 */
function chatTeam(s: Standin, c: Ctx, me: Player): Team | Response {
  const team = teamOf(s.state.teams, me.id);
  const wanted = c.req.param('teamId');
  if (!team || (wanted !== undefined && wanted !== team.id)) return notFound(c, 'تیم یافت نشد.');
  return team;
}

export function registerTeams(api: Api, s: Standin): void {
  api.get('/teams/my', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    return ok(c, myTeamAnswer(s, me));
  });

  api.post('/teams', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const name = check.text('name', { required: true, max: 30, label: 'نام تیم' });
    // An empty name is left out here because the field is already marked required; this rule
    // catches names of one or two characters.
    if (name !== '' && name.length < 3) check.add('name', 'نام تیم باید حداقل ۳ حرف باشد.');
    if (check.failed) return invalid(c, check.errors);
    if (teamOf(s.state.teams, me.id)) return invalid(c, { team: ['شما در حال حاضر عضو یک تیم هستید.'] });
    if (s.state.teams.some((t) => t.name.toLowerCase() === name.toLowerCase())) {
      return invalid(c, { name: ['این نام قبلا انتخاب شده است.'] });
    }
    const fee = s.state.settings.general.teamCreationFee;
    // The fee is the last thing that can refuse the request, so a bad or taken name never costs
    // the player anything.
    if (!chargeFee(s.state, me, fee, { type: 'team_creation', description: `ساخت تیم ${name}` })) {
      return invalid(c, { wallet: ['موجودی کیف پول برای ساخت تیم کافی نیست.'] });
    }
    const id = nextId(s.state, 'team');
    // The founder needs an active member entry as well as captainId, because teamOf looks only at
    // members. The code drops the first four characters of the id, so it depends on the id's
    // format: an id of "team12" would give "TM-12".
    const team: Team = {
      id,
      teamCode: `TM-${id.slice(4)}`,
      name,
      avatarUrl: 'assets/images/TeamScreen.jpg',
      captainId: me.id,
      members: [
        { id: nextId(s.state, 'tm'), userId: me.id, isVip: false, status: 'active', joinedAt: nowIso() },
      ],
      messages: [],
      createdAt: nowIso(),
    };
    // A player holds one team: open invitations elsewhere lapse once they found their own.
    for (const t of s.state.teams) t.members = t.members.filter((m) => m.userId !== me.id);
    // Must come after the sweep above, which removes every entry of the founder: a team already in
    // the list would lose its own captain.
    s.state.teams.push(team);
    return ok(c, teamJson(s.state, team), 'تیم ساخته شد.');
  });

  api.post('/teams/leave', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const team = teamOf(s.state.teams, me.id);
    if (!team) return invalid(c, { team: ['شما عضو هیچ تیمی نیستید.'] });
    // If the captain could leave, captainId would name a non-member and nobody could pass
    // captainTeam for this team any more.
    if (team.captainId === me.id)
      return invalid(c, { team: ['کاپیتان نمی‌تواند تیم را ترک کند؛ تیم را حذف کنید.'] });
    team.members = team.members.filter((m) => m.userId !== me.id);
    return ok(c, null, 'از تیم خارج شدید.');
  });

  api.delete('/teams/my', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const team = captainTeam(s, c, me);
    if (team instanceof Response) return team;
    // Members, invitations and messages live inside the team object, so they go with it and its
    // players are free at once. The list is replaced, not edited, so a reference kept to the old
    // array goes stale.
    s.state.teams = s.state.teams.filter((t) => t !== team);
    return ok(c, null, 'تیم حذف شد.');
  });

  api.post('/teams/invite', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const identifier = check.text('identifier', { required: true, max: 40, label: 'شناسه بازیکن' });
    if (check.failed) return invalid(c, check.errors);
    const team = captainTeam(s, c, me);
    if (team instanceof Response) return team;
    const wanted = identifier.toLowerCase();
    const target = s.state.players.find(
      (p) => p.uid.toLowerCase() === wanted || p.username.toLowerCase() === wanted,
    );
    if (!target) return invalid(c, { identifier: ['بازیکنی با این شناسه پیدا نشد.'] });
    if (target.id === me.id) return invalid(c, { identifier: ['نمی‌توانید خودتان را دعوت کنید.'] });
    // This also catches active members of the captain's own team, so a match in the next check can
    // only be a pending invitation.
    if (teamOf(s.state.teams, target.id))
      return invalid(c, { identifier: ['این بازیکن عضو تیم دیگری است.'] });
    if (team.members.some((m) => m.userId === target.id)) {
      return invalid(c, { identifier: ['برای این بازیکن قبلا دعوتنامه ارسال شده است.'] });
    }
    // Capacity is checked here and not on acceptance: a pending entry already holds its place, and
    // accepting changes only its status.
    if (team.members.length >= MAX_MEMBERS) return invalid(c, { team: ['ظرفیت تیم تکمیل است.'] });
    // The entry's id is what the notification carries and the accept and reject routes expect.
    // Until acceptance, joinedAt holds the time of the invitation.
    const invite = {
      id: nextId(s.state, 'tm'),
      userId: target.id,
      isVip: false,
      status: 'pending_invite' as const,
      joinedAt: nowIso(),
    };
    team.members.push(invite);
    notify(s.state, target.id, {
      title: 'دعوت به تیم',
      body: `کاپیتان ${team.name} شما را به تیم دعوت کرد.`,
      type: 'team_invite',
      iconType: 'team',
      metadata: { invite_id: invite.id },
    });
    return ok(c, teamMemberJson(s.state, team, invite), 'دعوتنامه ارسال شد.');
  });

  for (const answer of ['accept', 'reject'] as const) {
    api.post(`/teams/invites/:id/${answer}`, (c) => {
      const me = requirePlayer(s, c);
      if (me instanceof Response) return me;
      const id = c.req.param('id');
      // The entry must belong to the caller and still be pending, so answering the same invitation
      // twice ends in not found.
      const team = s.state.teams.find((t) =>
        t.members.some((m) => m.id === id && m.userId === me.id && m.status === 'pending_invite'),
      );
      const invite = team?.members.find((m) => m.id === id);
      if (!team || !invite) return notFound(c, 'دعوتنامه یافت نشد یا منقضی شده است.');
      // Handled before the membership check, so a player who has since joined another team can
      // still decline. Removing the entry frees its place and lets the captain invite the player
      // again.
      if (answer === 'reject') {
        team.members = team.members.filter((m) => m !== invite);
        return ok(c, { status: 'rejected' }, 'دعوت عضویت رد شد.');
      }
      // Several teams may have invited the same player; once one invitation is accepted, accepting
      // another is refused here.
      if (teamOf(s.state.teams, me.id)) return invalid(c, { team: ['شما در حال حاضر عضو یک تیم هستید.'] });
      invite.status = 'active';
      invite.joinedAt = nowIso();
      notify(s.state, team.captainId, {
        title: 'عضو جدید',
        body: `${me.displayName || me.username} به تیم پیوست.`,
        type: 'team_invite',
        iconType: 'team',
      });
      return ok(c, { status: 'accepted', team: teamJson(s.state, team) }, 'با موفقیت به تیم پیوستید.');
    });
  }

  api.delete('/teams/members/:id', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const team = captainTeam(s, c, me);
    if (team instanceof Response) return team;
    const id = c.req.param('id');
    // Accepts the entry's id or the player's id and does not look at the status, so a captain can
    // withdraw a pending invitation this way too.
    const member = team.members.find((m) => m.id === id || m.userId === id);
    if (!member) return notFound(c, 'عضو یافت نشد.');
    if (member.userId === team.captainId) return invalid(c, { member: ['کاپیتان را نمی‌توان حذف کرد.'] });
    team.members = team.members.filter((m) => m !== member);
    return ok(c, null, 'عضو از تیم حذف شد.');
  });

  api.post('/teams/members/:id/toggle-vip', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const team = captainTeam(s, c, me);
    if (team instanceof Response) return team;
    const id = c.req.param('id');
    const member = team.members.find((m) => (m.id === id || m.userId === id) && m.status === 'active');
    if (!member) return notFound(c, 'عضو یافت نشد.');
    if (member.userId === team.captainId) return invalid(c, { member: ['کاپیتان به نشان ویژه نیاز ندارد.'] });
    // Flips the flag instead of setting it, so a request sent twice ends where it began.
    member.isVip = !member.isVip;
    return ok(
      c,
      { id: member.id, is_vip: member.isVip },
      member.isVip ? 'عضو ویژه شد.' : 'نشان ویژه برداشته شد.',
    );
  });

  const listMessages = (c: Ctx) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const team = chatTeam(s, c, me);
    if (team instanceof Response) return team;
    const limit = queryInt(c, 'limit', 30, 100);
    // The app sends the oldest time it holds without a zone, as Tehran time.
    const before = platformInstant(c.req.query('before') ?? '');
    // NaN means there is no usable bound, and the whole history is considered. The comparison is
    // strict, so the message the app already holds at that exact time is not sent again.
    const older = Number.isNaN(before)
      ? team.messages
      : team.messages.filter((m) => Date.parse(m.createdAt) < before);
    // Messages are appended as they are sent, so the end of the list is the newest part: with 50
    // messages and a limit of 30, indexes 20 to 49 are returned, oldest first.
    return ok(
      c,
      older.slice(-limit).map((m) => teamMessageJson(s.state, team, m, me.id)),
    );
  };

  const sendMessage = async (c: Ctx) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const text = check.text('message', { required: true, max: 1000, label: 'پیام' });
    if (check.failed) return invalid(c, check.errors);
    const team = chatTeam(s, c, me);
    if (team instanceof Response) return team;
    const message = { id: nextId(s.state, 'msg'), userId: me.id, message: text, createdAt: nowIso() };
    team.messages.push(message);
    return ok(c, teamMessageJson(s.state, team, message, me.id), 'پیام ارسال شد.');
  };

  api.get('/teams/messages', listMessages);
  api.post('/teams/messages', sendMessage);
  api.get('/teams/:teamId/messages', listMessages);
  api.post('/teams/:teamId/messages', sendMessage);
}
