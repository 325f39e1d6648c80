// The one look of the app: palette as 0xAARRGGBB numbers, turned into CSS custom properties once at start,
// so components read `var(--gold)` and never carry a literal colour of their own.

export const AppColors = {
  background: 0xff0a0e14,
  surface: 0xff12161f,
  border: 0xff1e2433,
  gold: 0xfff0b429,
  purple: 0xff8b5cf6,
  red: 0xffff4d4d,
  green: 0xff2ecc71,
  cyan: 0xff22d3ee,
  textPrimary: 0xfff5f6fa,
  textSecondary: 0xffc7cedb,
  textMuted: 0xff6b7280,
  inactive: 0xff5b6478,
  skeleton: 0xff161b25,
  amber: 0xffffb800,
} as const;

export type AppColor = keyof typeof AppColors;

/** CSS colour of a 32-bit ARGB value: `#RRGGBB` when opaque, else `rgba(...)`. */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A palette colour at the given opacity (0..1), as "gold at 15 %" is meant. */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** `--background`, `--text-primary`, ... for every palette member. */
export function cssVarName(name: AppColor): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export function paletteCssVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(AppColors) as AppColor[]) {
    out[cssVarName(name)] = cssColor(AppColors[name]);
  }
  return out;
}

/**
 * Colours outside the palette that several screens share: the outline of free seats, off switches and the
 * shell bar's edge, and the pure black and white that scrims, shadows and text over pictures are mixed from.
 */
export const AppSupportColors = {
  outline: 0xff3a4150,
  black: 0xff000000,
  white: 0xffffffff,
  // Colours that single screens give and the palette does not name.
  /** The system blue of the iOS-style sheets and alerts. */
  iosBlue: 0xff0a84ff,
  /** Ground of bottom sheets. */
  sheet: 0xff0f131b,
  /** Ground of the match-start popup. */
  popup: 0xff10141e,
  /** Ground of dialogs. */
  dialog: 0xff141923,
  /** A taken seat of the slot grids. */
  seatTaken: 0xff1a1f2b,
  /** An idle bar of the revenue chart. */
  chartBar: 0xff26304a,
  /** Body text of the staff dialogs. */
  dialogText: 0xffcbd5e1,
  /** Third place. */
  bronze: 0xffcd7f32,
  /** A live room (the status colour). */
  live: 0xffd4ff3f,
  /** Pale text over the leaderboard's purple. */
  pale: 0xffe2e8f0,
  /** Leaderboard gradient: ink. */
  lbInk: 0xff1e0e45,
  /** Leaderboard guide sheet. */
  lbGuide: 0xff1e1138,
  /** Leaderboard gradient: bar. */
  lbBar: 0xff280766,
  /** Leaderboard gradient: shade. */
  lbShade: 0xff2c0766,
  /** Leaderboard gradient: deep. */
  lbDeep: 0xff380a8c,
  /** Leaderboard gradient: violet. */
  lbViolet: 0xff4c1d95,
  /** Leaderboard gradient: middle. */
  lbMiddle: 0xff5412c4,
  /** Leaderboard gradient: purple. */
  lbPurple: 0xff5b21b6,
  /** Leaderboard gradient: top. */
  lbTop: 0xff6b18f5,
} as const;

export type AppSupportColor = keyof typeof AppSupportColors;

export const AppFonts = {
  ui: '"IRANSansX", system-ui, sans-serif',
  // Rajdhani has no Persian digits; the UI family behind it draws them.
  figures: '"Rajdhani", "IRANSansX", system-ui, sans-serif',
} as const;

export type AppFont = keyof typeof AppFonts;

/** `--space-N` is N times the 4-pixel step; the steps the screens use most. */
export const AppSpacing = { 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32 } as const;

export type AppSpace = keyof typeof AppSpacing;

export const AppFontSizes = { xs: 11, sm: 12, md: 14, lg: 16, xl: 18, '2xl': 22, '3xl': 28 } as const;

export type AppFontSize = keyof typeof AppFontSizes;

export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
  fontSize: number;
  color: string;
  letterSpacing?: number;
}

export const AppTextStyles = {
  rajdhaniTitle(size: number, opts: { color?: string } = {}): TextStyle {
    return {
      fontFamily: AppFonts.figures,
      fontWeight: 700,
      fontSize: size,
      letterSpacing: 1,
      color: opts.color ?? cssColor(AppColors.textPrimary),
    };
  },
  rajdhaniNumber(size: number, opts: { color?: string } = {}): TextStyle {
    return {
      fontFamily: AppFonts.figures,
      fontWeight: 700,
      fontSize: size,
      color: opts.color ?? cssColor(AppColors.gold),
    };
  },
} as const;

/**
 * What of the dark theme is not already in the palette and the scales: the page background, the default
 * text colour and the input field's look live in app.css on the palette's variables.
 */
export const AppTheme = {
  dark: {
    cardRadius: 16,
    inputRadius: 13,
    /** A change of the theme's colours animates over this long. */
    themeChangeMs: 200,
  },
} as const;

export const AppRadii = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
  card: AppTheme.dark.cardRadius,
  input: AppTheme.dark.inputRadius,
} as const;

export type AppRadius = keyof typeof AppRadii;

function px(v: number): string {
  return `${v}px`;
}

/** Every custom property the CSS reads: palette, support colours, font stacks, the three scales. */
export function themeCssVariables(): Record<string, string> {
  const out = paletteCssVariables();
  for (const name of Object.keys(AppSupportColors) as AppSupportColor[]) {
    out[`--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = cssColor(AppSupportColors[name]);
  }
  for (const name of Object.keys(AppFonts) as AppFont[]) out[`--font-${name}`] = AppFonts[name];
  for (const [step, v] of Object.entries(AppSpacing)) out[`--space-${step}`] = px(v);
  for (const name of Object.keys(AppRadii) as AppRadius[]) out[`--radius-${name}`] = px(AppRadii[name]);
  for (const name of Object.keys(AppFontSizes) as AppFontSize[])
    out[`--font-${name}`] = px(AppFontSizes[name]);
  out['--theme-change'] = `${AppTheme.dark.themeChangeMs}ms`;
  return out;
}

/** Writes the theme's variables onto the document root once, before the first render. */
export function installTheme(root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(themeCssVariables())) root.style.setProperty(k, v);
}
