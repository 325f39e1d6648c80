/*
 * Turns team answers from the API into read-only models, and those into view records or JSON
 * again. MyTeamResponse reads the flags and hands the nested object to TeamModel, which in turn
 * builds its captain and members; chat messages are read separately. Missing values are settled
 * while reading, so most getters just format or filter stored fields. Dates are kept as Date
 * objects and become text only in getters and toJson.
 */
import { clock } from '@/core/utils/clock';
import { toPersian } from '@/core/utils/persian_numbers';
import { hhmm, parseDate, toLocalIso, ymd } from './dates';
import { asObj, flag, type JObj, objAt, objList, text, textFirst, trueOnly } from './json';
import { FakeTeamMember } from './view_records';

/**
 * Absent fields become empty strings, and no default avatar is filled in here.
 */
export class TeamCaptainModel {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: unknown): TeamCaptainModel {
    const o = asObj(json);
    return new TeamCaptainModel(text(o, 'id'), text(o, 'username'), text(o, 'avatar_url'));
  }

  toJson(): JObj {
    return { id: this.id, username: this.username, avatar_url: this.avatarUrl };
  }
}

/**
 * An empty avatarUrl is kept as it is; the fallback image is chosen only when the view record is
 * built.
 */
export class TeamMemberModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
    readonly isCaptain: boolean,
    readonly isVip: boolean,
    readonly status: string,
    readonly joinedAt?: Date | undefined,
  ) {}

  /**
   * A missing status becomes 'active', so such a member is counted by activeMembers. A missing or
   * unreadable joined_at leaves joinedAt undefined.
   */
  static fromJson(json: unknown): TeamMemberModel {
    const o = asObj(json);
    // The arguments are positional and the first five are all strings, so swapping two of them
    // would still compile.
    return new TeamMemberModel(
      text(o, 'id'),
      text(o, 'user_id'),
      text(o, 'username'),
      textFirst(o, ['display_name', 'username']),
      text(o, 'avatar_url'),
      flag(o.is_captain),
      flag(o.is_vip),
      text(o, 'status', 'active'),
      parseDate(o.joined_at),
    );
  }

  get name(): string {
    // fromJson already falls back to the username; this check matters for a member constructed
    // directly with an empty displayName.
    return this.displayName !== '' ? this.displayName : this.username;
  }

  /** Gregorian join date, "۲۰۲۴/۰۵/۰۷". */
  get joined(): string {
    return this.joinedAt === undefined ? 'نامشخص' : toPersian(ymd(this.joinedAt));
  }

  /** The view record; an invitation has its own placeholder avatar and is never shown as captain. */
  toFakeTeamMember(isInvitation = false): FakeTeamMember {
    const fallback = isInvitation ? 'assets/images/avatar05.jpg' : 'assets/images/avatar01.jpg';
    return new FakeTeamMember(
      this.id,
      this.userId,
      this.name,
      this.avatarUrl !== '' ? this.avatarUrl : fallback,
      this.joined,
      isInvitation ? false : this.isCaptain,
      this.isVip,
    );
  }

  /**
   * Writes the settled values, not the original input: a member read from only username 'ali' is
   * written with display_name 'ali' and status 'active'.
   */
  toJson(): JObj {
    return {
      id: this.id,
      user_id: this.userId,
      username: this.username,
      display_name: this.displayName,
      avatar_url: this.avatarUrl,
      is_captain: this.isCaptain,
      is_vip: this.isVip,
      status: this.status,
      joined_at: this.joinedAt ? toLocalIso(this.joinedAt) : null,
    };
  }
}

/**
 * The members list keeps people of any status, so its length is not the number of active members.
 */
export class TeamModel {
  constructor(
    readonly id: string,
    readonly teamCode: string,
    readonly name: string,
    readonly avatarUrl: string,
    readonly captain: TeamCaptainModel | undefined,
    readonly members: TeamMemberModel[],
  ) {}

  static fromJson(json: unknown): TeamModel {
    const o = asObj(json);
    // Anything but an object here, such as the text 'x', gives undefined and the team simply has
    // no captain.
    const captain = objAt(o, 'captain');
    // TeamMemberModel.fromJson is passed without its class, which works because it names the class
    // and does not use this. Entries that are not objects are left out of the list.
    return new TeamModel(
      text(o, 'id'),
      text(o, 'team_code'),
      text(o, 'name'),
      text(o, 'avatar_url', 'assets/images/TeamScreen.jpg'),
      captain ? TeamCaptainModel.fromJson(captain) : undefined,
      objList(o, 'members', TeamMemberModel.fromJson),
    );
  }

  /**
   * The match is exact and case-sensitive: 'Active' and 'left' fall in neither this list nor
   * pendingInvites. The list is filtered anew on each read.
   */
  get activeMembers(): TeamMemberModel[] {
    return this.members.filter((m) => m.status === 'active');
  }

  /**
   * An invitation must carry this exact status, since a member without one has been read as
   * 'active'.
   */
  get pendingInvites(): TeamMemberModel[] {
    return this.members.filter((m) => m.status === 'pending_invite');
  }

  /**
   * A missing captain is written as null, which fromJson reads back as undefined.
   */
  toJson(): JObj {
    return {
      id: this.id,
      team_code: this.teamCode,
      name: this.name,
      avatar_url: this.avatarUrl,
      captain: this.captain ? this.captain.toJson() : null,
      members: this.members.map((m) => m.toJson()),
    };
  }
}

/**
 * hasTeam can be true while team is undefined, as with has_team true and team null, so code that
 * needs the record must check team itself.
 */
export class MyTeamResponse {
  constructor(
    readonly hasTeam: boolean,
    readonly isCaptain: boolean,
    readonly isVip: boolean,
    readonly team?: TeamModel | undefined,
  ) {}

  /** What the service uses when the answer carries no data. */
  static readonly empty = new MyTeamResponse(false, false, false);

  static fromJson(json: unknown): MyTeamResponse {
    const o = asObj(json);
    const hasTeam = flag(o.has_team);
    // The flag decides first: with has_team false, a team object in the same answer is ignored.
    const team = hasTeam ? objAt(o, 'team') : undefined;
    return new MyTeamResponse(
      hasTeam,
      flag(o.is_captain),
      flag(o.is_vip),
      team ? TeamModel.fromJson(team) : undefined,
    );
  }
}

/**
 * Whether a message is mine is fixed at reading time for one reader; it is not worked out again
 * later.
 */
export class TeamMessageModel {
  constructor(
    readonly id: string,
    readonly teamId: string,
    readonly userId: string,
    readonly senderName: string,
    readonly senderUsername: string,
    readonly senderAvatar: string,
    readonly message: string,
    readonly isMe: boolean,
    readonly createdAt: Date,
  ) {}

  /**
   * The sender name tries sender_name, then sender_username, then a fixed default. A missing or
   * unreadable created_at takes the current clock time, so createdAt is always set and
   * timeFormatted needs no empty case.
   */
  static fromJson(json: unknown, myUserId?: string): TeamMessageModel {
    const o = asObj(json);
    const userId = text(o, 'user_id');
    // An absent user_id reads as an empty string, so without the check for an empty myUserId, a
    // reader with no id would own such messages. is_me must be a boolean true; a 1 is decided by
    // the ids, so user_id 12 read by '12' is mine.
    const isMe = trueOnly(o.is_me) || (myUserId !== undefined && myUserId !== '' && myUserId === userId);
    return new TeamMessageModel(
      text(o, 'id'),
      text(o, 'team_id'),
      userId,
      textFirst(o, ['sender_name', 'sender_username'], 'هم‌تیمی'),
      text(o, 'sender_username'),
      text(o, 'sender_avatar', 'assets/images/avatar01.jpg'),
      text(o, 'message'),
      isMe,
      parseDate(o.created_at) ?? clock.now(),
    );
  }

  /** "۰۹:۰۵", local time. */
  get timeFormatted(): string {
    return toPersian(hhmm(this.createdAt));
  }

  /**
   * isMe is written as settled for the original reader. Reading the result back keeps a true value
   * whatever myUserId is passed.
   */
  toJson(): JObj {
    return {
      id: this.id,
      team_id: this.teamId,
      user_id: this.userId,
      sender_name: this.senderName,
      sender_username: this.senderUsername,
      sender_avatar: this.senderAvatar,
      message: this.message,
      is_me: this.isMe,
      created_at: toLocalIso(this.createdAt),
    };
  }
}
