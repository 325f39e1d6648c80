// The staff panel's read-only view of players' teams, their members and their chat.

import { hhmm, type ParsedIso, parseIso, ymd } from './dates';
import { asObj, intOrIntText, isObj, type JObj, objList, present, text, textForm } from './json';

export class AdminTeamMemberModel {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
  ) {}

  /** Members arrive either flat or wrapped in a "user" object. */
  static fromJson(json: unknown): AdminTeamMemberModel {
    const e = asObj(json);
    const o: JObj = isObj(e.user) ? e.user : e;
    return new AdminTeamMemberModel(
      text(o, 'username', 'کاربر'),
      text(o, 'display_name'),
      text(o, 'avatar_url'),
    );
  }

  get effectiveName(): string {
    const d = this.displayName.trim();
    return d !== '' ? d : this.username;
  }
}

export class AdminTeamItemModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly captainUsername: string,
    /** The server's count, shown as sent even when it differs from the member list. */
    readonly membersCount: number,
    readonly members: readonly AdminTeamMemberModel[],
  ) {}

  static fromJson(json: unknown): AdminTeamItemModel {
    const o = asObj(json);
    const captain = isObj(o.captain) ? o.captain : {};
    return new AdminTeamItemModel(
      text(o, 'id'),
      text(o, 'name', 'تیم'),
      text(captain, 'username', 'سرگروه'),
      intOrIntText(o.members_count, 0),
      objList(o, 'members', AdminTeamMemberModel.fromJson),
    );
  }
}

export class AdminTeamMessageModel {
  constructor(
    readonly id: string,
    readonly senderName: string,
    readonly senderAvatar: string,
    readonly message: string,
    readonly createdAt: ParsedIso | undefined,
  ) {}

  static fromJson(json: unknown): AdminTeamMessageModel {
    const o = asObj(json);
    const sender = present(o.sender_name) ? o.sender_name : o.sender_username;
    return new AdminTeamMessageModel(
      text(o, 'id'),
      present(sender) ? textForm(sender) : 'کاربر',
      text(o, 'sender_avatar', 'assets/images/avatar01.jpg'),
      text(o, 'message'),
      parseIso(o.created_at),
    );
  }

  /** Local date and time in Latin digits, e.g. 2025/02/03 09:05. */
  get displayTime(): string {
    if (this.createdAt === undefined) return '';
    const d = new Date(this.createdAt.ms);
    return `${ymd(d)} ${hhmm(d)}`;
  }
}
