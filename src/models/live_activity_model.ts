// The live feed of the home tab, read leniently (a missing or odd key takes its default). Apart from the
// leaderboard's strict readers: the boot fetches the feed, and the board's code need not come with it.
import { asObj, intOrIntText, text } from './json';

export class LiveActivityModel {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly userName: string,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): LiveActivityModel {
    const o = asObj(json);
    return new LiveActivityModel(
      text(o, 'id'),
      text(o, 'type', 'win'),
      text(o, 'user_name', 'کاربر'),
      intOrIntText(o.amount, 0),
    );
  }

  get isWin(): boolean {
    return this.type === 'win';
  }
}
