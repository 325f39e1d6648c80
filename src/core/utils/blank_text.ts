// What a person cannot see does not make a text: zero-width marks, joiners, direction controls, the byte
// order mark, variation selectors, the filler letters some keyboards offer and every other code point Unicode
// calls default-ignorable all draw nothing, and combining marks with no letter to sit on draw nothing that
// reads. A text made only of them and whitespace is blank wherever a blank is refused. The half-space (U+200C) is one of them too, so a field of
// half-spaces alone is blank, while a Persian word that holds one keeps it as written.
//
// Plain module without imports: the stand-in API reads it too, so the app and its server agree on blanks.

const INVISIBLE_ONLY = /^[\s\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\u2800]*$/u;

/** Direction embeddings, overrides and isolates: text that holds them can reorder what is shown around it. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Whether the text shows nothing: empty, whitespace, or only characters that draw nothing. */
export function isBlank(text: string): boolean {
  return INVISIBLE_ONLY.test(text);
}

/** The text without direction embeddings, overrides and isolates; everything else stays as typed. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
