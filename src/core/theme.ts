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

export function colorVar(name: AppColor): string {
  return `var(${cssVarName(name)})`;
}

export function paletteCssVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(AppColors) as AppColor[]) {
    out[cssVarName(name)] = cssColor(AppColors[name]);
  }
  return out;
}

export const FONT_UI = '"IRANSansX", system-ui, sans-serif';
// Rajdhani has no Persian digits; the UI family behind it draws them.
export const FONT_FIGURES = '"Rajdhani", "IRANSansX", system-ui, sans-serif';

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
      fontFamily: FONT_FIGURES,
      fontWeight: 700,
      fontSize: size,
      letterSpacing: 1,
      color: opts.color ?? cssColor(AppColors.textPrimary),
    };
  },
  rajdhaniNumber(size: number, opts: { color?: string } = {}): TextStyle {
    return {
      fontFamily: FONT_FIGURES,
      fontWeight: 700,
      fontSize: size,
      color: opts.color ?? cssColor(AppColors.gold),
    };
  },
} as const;

/** The dark theme's settings the web layer needs; the CSS in app.css applies the rest. */
export const AppTheme = {
  dark: {
    brightness: 'dark',
    fontFamily: 'IRANSansX',
    scaffoldBackground: AppColors.background,
    colorScheme: {
      primary: AppColors.gold,
      secondary: AppColors.purple,
      error: AppColors.red,
      surface: AppColors.background,
      onPrimary: 0xff000000,
      onSecondary: 0xff000000,
      onError: 0xff000000,
      onSurface: 0xffffffff,
      background: 0xff121212,
      onBackground: 0xffffffff,
    },
    /** Large display and body text, medium body text (the default of unstyled text), small body text. */
    textTheme: {
      displayLarge: AppColors.textPrimary,
      bodyLarge: AppColors.textPrimary,
      bodyMedium: AppColors.textSecondary,
      bodySmall: AppColors.textMuted,
    },
    cardRadius: 16,
    inputRadius: 13,
    themeChangeMs: 200,
  },
} as const;

/** Writes the palette onto the document root once at start. */
export function installTheme(root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(paletteCssVariables())) root.style.setProperty(k, v);
}
