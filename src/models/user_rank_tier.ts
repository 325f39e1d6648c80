/**
 * Defines a closed set of rank tiers and maps a points total to one of them. The constructor is
 * private and the instances are static, so tiers can be compared with ===. fromPoints walks the
 * ordered list to choose a tier, and getProgress then tells how far a total has come inside it.
 */
export class UserRankTier {
  static readonly rookie = new UserRankTier(
    'rookie',
    1,
    'ROOKIE',
    'تازه‌کار',
    0,
    1000,
    'rank/ROOKIE.webp',
    0xff9e9e9e,
  );
  // The packaged badge is spelled "VETERN"; the key must match the file.
  static readonly veteran = new UserRankTier(
    'veteran',
    2,
    'VETERAN',
    'کهنه‌کار',
    1001,
    2000,
    'rank/VETERN.webp',
    0xff4caf50,
  );
  static readonly elite = new UserRankTier(
    'elite',
    3,
    'ELITE',
    'برگزیده',
    2001,
    3000,
    'rank/ELITE.webp',
    0xff2196f3,
  );
  static readonly pro = new UserRankTier('pro', 4, 'PRO', 'حرفه‌ای', 3001, 5000, 'rank/PRO.webp', 0xff9c27b0);
  static readonly master = new UserRankTier(
    'master',
    5,
    'MASTER',
    'استاد',
    5001,
    7000,
    'rank/MASTER.webp',
    0xffff9800,
  );
  static readonly grandMaster = new UserRankTier(
    'grandMaster',
    6,
    'GRAND MASTER',
    'گرند مستر',
    7001,
    10000,
    'rank/GRANDE_MASTER.webp',
    0xffe91e63,
  );
  // No upper bound: maxPoints repeats minPoints.
  static readonly legend = new UserRankTier(
    'legend',
    7,
    'LEGEND',
    'افسانه',
    10001,
    10001,
    'rank/LEGEND.webp',
    0xffffd700,
  );

  /**
   * Must stay in ascending order of minPoints, because fromPoints keeps the last match. It also
   * has to follow the tiers above, since static fields initialise from top to bottom.
   */
  static readonly values: readonly UserRankTier[] = [
    UserRankTier.rookie,
    UserRankTier.veteran,
    UserRankTier.elite,
    UserRankTier.pro,
    UserRankTier.master,
    UserRankTier.grandMaster,
    UserRankTier.legend,
  ];

  private constructor(
    readonly name: string,
    readonly level: number,
    readonly label: string,
    readonly persianLabel: string,
    readonly minPoints: number,
    readonly maxPoints: number,
    readonly assetPath: string,
    readonly color: number,
  ) {}

  /** The last tier whose lower bound the total reaches. */
  static fromPoints(points: number): UserRankTier {
    let tier = UserRankTier.rookie;
    // For 2001 the matches are rookie, veteran, then elite, which stays. A negative or NaN total
    // matches nothing and leaves rookie.
    for (const t of UserRankTier.values) if (t.minPoints <= points) tier = t;
    return tier;
  }

  /** Progress inside this tier, 0.0 to 1.0. */
  getProgress(points: number): number {
    if (this === UserRankTier.legend) return 1.0;
    // Starts one point below the tier so its first point already counts: veteran has lo 1000 and
    // span 1000, so 1500 gives 0.5.
    const lo = this.minPoints <= 0 ? 0 : this.minPoints - 1;
    const span = this.maxPoints - lo;
    if (span <= 0) return 1.0;
    const p = (points - lo) / span;
    // NaN needs its own test because Math.min and Math.max pass it through. For veteran, 2500
    // gives 1.5 and is cut to 1.
    return Number.isNaN(p) ? 0 : Math.min(1, Math.max(0, p));
  }

  toString(): string {
    return `UserRankTier.${this.name}`;
  }
}
