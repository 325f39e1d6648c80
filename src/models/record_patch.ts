/**
 * The record's fields with the patch laid over them. A key the patch leaves out, or gives as undefined,
 * keeps its old value (the usual copyWith reading), so a half-filled patch never blanks a field.
 */
export function patched<F extends object>(base: F, patch: Partial<F>): F {
  const out = { ...base };
  for (const key of Object.keys(patch) as (keyof F)[]) {
    const value = patch[key];
    if (value !== undefined) out[key] = value as F[keyof F];
  }
  return out;
}
