const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * The direction a one-line name from data is laid out in, so the ellipsis that cuts a long one cuts its
 * end, never its start. A name with any Persian in it reads right to left even when it begins with a Latin
 * code ("CODM-12 جام شبانه" keeps the code on the right, at its start); a wholly Latin one left to right.
 */
export function nameDirection(name: string): 'rtl' | 'ltr' {
  if (RIGHT_TO_LEFT_LETTER.test(name)) return 'rtl';
  return /[A-Za-z]/.test(name) ? 'ltr' : 'rtl';
}
