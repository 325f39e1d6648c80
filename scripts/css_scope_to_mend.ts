// The breaches of the style-sheet scope that were there before the scope was checked, each still to be
// mended: a screen's rule moved under its own prefix, or a variant asked of the kit component. This list
// only shrinks; the check fails on any breach not in it and on any line here that no longer is one.
export const SCOPE_BREACHES_TO_MEND: readonly string[] = [];
