// Who may style which class. Every sheet is loaded into one global namespace (screens are route chunks, so
// which rule wins depends on which screens were opened first); the only way a sheet cannot change another's
// look is that no two sheets name the same class, and each sheet names only classes of its owner's prefixes.
//
// A class counts as styled by a sheet wherever it stands in one of the sheet's selectors, as the subject or as
// context (`.tv-x .tv-kit-button` restyles the kit's button as surely as `.tv-kit-button` does). What stands
// inside `:has()` or `:not()` is only a condition on the element styled, so it does not count. The one
// exception besides is a modifier the kit documents for screens to combine with their own classes: it may stand
// in any sheet, but only in a compound with one of that sheet's own classes (`.tv-finance-card.tv-is-on`).

export type Owner = {
  /** Folders (ending in `/`) or single files whose sheets this owner writes. */
  paths: readonly string[];
  /** Class-name prefixes it owns; a class belongs to the longest prefix it starts with at a word boundary. */
  prefixes: readonly string[];
};

export type Sheet = { path: string; text: string };

export type ScopeRules = {
  owners: Readonly<Record<string, Owner>>;
  /** Kit modifiers a screen's sheet may combine with one of its own classes. */
  modifiers: ReadonlySet<string>;
};

/** Each selector of a sheet, as lists of compounds (the class names of each compound, in order). */
export function selectorCompounds(css: string): string[][][] {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, '""')
    .replace(/\[[^\]]*\]/g, '[]');
  const selectors: string[][][] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === ';' || ch === '}') {
      start = i + 1;
    } else if (ch === '{') {
      const prelude = text.slice(start, i).trim();
      start = i + 1;
      // At-rules (@media, @supports, @keyframes, @font-face) carry conditions, not selectors; keyframe
      // stops (`from`, `50%`) carry no class.
      if (prelude === '' || prelude.startsWith('@')) continue;
      for (const selector of splitTopLevel(prelude, ',')) {
        const compounds = splitCompounds(selector)
          .map((compound) =>
            [...dropConditions(compound).matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!),
          )
          .filter((classes) => classes.length > 0);
        if (compounds.length > 0) selectors.push(compounds);
      }
    }
  }
  return selectors;
}

function dropConditions(compound: string): string {
  let out = '';
  let i = 0;
  while (i < compound.length) {
    const rest = compound.slice(i);
    const opener = /^:(?:has|not)\(/i.exec(rest);
    if (!opener) {
      out += compound[i];
      i++;
      continue;
    }
    let depth = 0;
    let j = i + opener[0].length - 1;
    for (; j < compound.length; j++) {
      if (compound[j] === '(') depth++;
      else if (compound[j] === ')' && --depth === 0) break;
    }
    i = j + 1;
  }
  return out;
}

function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === separator && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

// Combinators outside parentheses end a compound; what stands inside `:is()`, `:has()`, `:not()` stays with
// the compound it qualifies.
function splitCompounds(selector: string): string[] {
  const compounds: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of selector) {
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    if (depth === 0 && (ch === ' ' || ch === '>' || ch === '+' || ch === '~' || ch === '\n' || ch === '\t')) {
      if (current.trim() !== '') compounds.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  if (current.trim() !== '') compounds.push(current);
  return compounds;
}

/** The owner whose path holds the sheet (the most specific path wins), or undefined. */
export function ownerOfSheet(path: string, owners: Readonly<Record<string, Owner>>): string | undefined {
  let best: string | undefined;
  let bestLength = -1;
  for (const [name, owner] of Object.entries(owners)) {
    for (const p of owner.paths) {
      const holds = p.endsWith('/') ? path.startsWith(p) : path === p;
      if (holds && p.length > bestLength) {
        best = name;
        bestLength = p.length;
      }
    }
  }
  return best;
}

/** The owner of the longest prefix the class starts with at a word boundary (`-` or `_`), or undefined. */
export function ownerOfClass(className: string, owners: Readonly<Record<string, Owner>>): string | undefined {
  let best: string | undefined;
  let bestLength = -1;
  for (const [name, owner] of Object.entries(owners)) {
    for (const prefix of owner.prefixes) {
      const next = className.charAt(prefix.length);
      const matches = className.startsWith(prefix) && (next === '' || next === '-' || next === '_');
      if (matches && prefix.length > bestLength) {
        best = name;
        bestLength = prefix.length;
      }
    }
  }
  return best;
}

/** The classes a sheet styles (modifiers used as documented left out), each once. */
export function styledClasses(sheet: Sheet, rules: ScopeRules): string[] {
  const sheetOwner = ownerOfSheet(sheet.path, rules.owners);
  const styled = new Set<string>();
  for (const selector of selectorCompounds(sheet.text)) {
    for (const compound of selector) {
      const ownsOne = compound.some(
        (c) => !rules.modifiers.has(c) && ownerOfClass(c, rules.owners) === sheetOwner,
      );
      for (const c of compound) {
        if (rules.modifiers.has(c) && ownsOne && sheetOwner !== ownerOfClass(c, rules.owners)) continue;
        styled.add(c);
      }
    }
  }
  return [...styled];
}

/**
 * Every breach, one line each and sorted, so a list of known ones can be compared with it:
 * `shared .tv-x: a.css, b.css` for a class two sheets style, `outside a.css: .tv-x (owner)` for a class
 * a sheet styles that is not of its owner's prefixes.
 */
export function scopeViolations(sheets: readonly Sheet[], rules: ScopeRules): string[] {
  const stylers = new Map<string, string[]>();
  const found: string[] = [];
  for (const sheet of sheets) {
    const sheetOwner = ownerOfSheet(sheet.path, rules.owners);
    for (const c of styledClasses(sheet, rules)) {
      stylers.set(c, [...(stylers.get(c) ?? []), sheet.path]);
      const classOwner = ownerOfClass(c, rules.owners);
      if (sheetOwner === undefined || classOwner !== sheetOwner) {
        found.push(`outside ${sheet.path}: .${c} (${classOwner ?? 'no owner'})`);
      }
    }
  }
  for (const [c, paths] of stylers) {
    if (paths.length > 1) found.push(`shared .${c}: ${[...paths].sort().join(', ')}`);
  }
  return found.sort();
}
