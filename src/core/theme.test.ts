import { describe, expect, it } from 'vitest';
import {
  AppColors,
  AppTextStyles,
  cssColor,
  cssVarName,
  paletteCssVariables,
  withOpacity,
} from '@/core/theme';

describe('theme', () => {
  it.each([
    [AppColors.background, '#0A0E14'],
    [AppColors.gold, '#F0B429'],
    [0xe60a0e14, 'rgba(10, 14, 20, 0.902)'],
    [0x1a8b5cf6, 'rgba(139, 92, 246, 0.102)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('writes a palette colour at an opacity', () => {
    expect(withOpacity(AppColors.gold, 0.15)).toBe('rgba(240, 180, 41, 0.149)');
  });

  it('gives each of the fourteen colours a CSS variable', () => {
    const vars = paletteCssVariables();
    expect(Object.keys(vars)).toHaveLength(14);
    expect(cssVarName('textPrimary')).toBe('--text-primary');
    expect(vars['--skeleton']).toBe('#161B25');
  });

  it.each([
    ['rajdhaniNumber', undefined, '#F0B429', undefined],
    ['rajdhaniNumber', '#2ECC71', '#2ECC71', undefined],
    ['rajdhaniTitle', undefined, '#F5F6FA', 1],
  ] as const)('%s with colour %s is %s in Rajdhani bold', (maker, color, want, spacing) => {
    const style = AppTextStyles[maker](18, color ? { color } : {});
    expect(style).toMatchObject({ color: want, fontWeight: 700, fontSize: 18 });
    expect(style.fontFamily.startsWith('"Rajdhani"')).toBe(true);
    expect(style.letterSpacing).toBe(spacing);
  });
});
