// Reads request paths out of the app's service sources without running them: string and template literals
// passed to get/post/put/delete/upload, and local path helpers such as `const roomPath = (id) => \`/x/${id}\``.

export interface FoundPath {
  method: string | undefined;
  path: string;
  file: string;
}

const CALL = /\.(get|post|put|delete|upload)\s*(?:<[^>()]*>)?\s*\(\s*/g;

/** The literal or helper call at `text[start..]`, as source text with its quotes; undefined when neither. */
function argumentAt(text: string, start: number): string | undefined {
  const quote = text[start];
  if (quote === "'" || quote === '"') {
    const end = text.indexOf(quote, start + 1);
    return end < 0 ? undefined : text.slice(start, end + 1);
  }
  if (quote === '`') {
    let depth = 0;
    for (let i = start + 1; i < text.length; i += 1) {
      const ch = text[i];
      if (ch === '$' && text[i + 1] === '{') {
        depth += 1;
        i += 1;
      } else if (ch === '}' && depth > 0) depth -= 1;
      else if (ch === '`' && depth === 0) return text.slice(start, i + 1);
    }
    return undefined;
  }
  const call = /^([A-Za-z_$][\w$]*)\s*\(/.exec(text.slice(start));
  return call ? `${call[1]}()` : undefined;
}

/** Local helpers that return a path: arrow functions and function declarations with one literal return. */
export function pathHelpers(text: string): Map<string, string> {
  const helpers = new Map<string, string>();
  const arrow = /(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*\([^)]*\)\s*(?::\s*[\w<>[\]| ]+)?\s*=>\s*/g;
  const decl = /function\s+([A-Za-z_$][\w$]*)\s*\([^)]*\)\s*(?::\s*[\w<>[\]| ]+)?\s*\{\s*return\s+/g;
  for (const re of [arrow, decl]) {
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const name = m[1];
      const literal = argumentAt(text, m.index + m[0].length);
      if (name && literal && /^['"`]\//.test(literal)) helpers.set(name, literal);
    }
  }
  return helpers;
}

/** A literal's path with every ${...} made one placeholder segment, helpers expanded, query cut off. */
export function normalise(literal: string, helpers: Map<string, string>, depth = 0): string | undefined {
  const helper = /^([A-Za-z_$][\w$]*)\(\)$/.exec(literal);
  if (helper) {
    const body = helper[1] ? helpers.get(helper[1]) : undefined;
    return body && depth < 3 ? normalise(body, helpers, depth + 1) : undefined;
  }
  let inner = literal.slice(1, -1);
  // A leading ${helper(...)} is a path prefix from a local helper.
  const lead = /^\$\{\s*([A-Za-z_$][\w$]*)\s*\([^}]*\)\s*\}/.exec(inner);
  if (lead) {
    const prefix = lead[1] ? helpers.get(lead[1]) : undefined;
    const expanded = prefix && depth < 3 ? normalise(prefix, helpers, depth + 1) : undefined;
    if (!expanded) return undefined;
    inner = expanded + inner.slice(lead[0].length);
  }
  const path = inner.replace(/\$\{(?:[^{}]|\{[^{}]*\})*\}/g, 'x').split('?')[0] ?? '';
  return /^\/[\w\-./]*$/.test(path) ? path : undefined;
}

export function extractPaths(file: string, text: string): FoundPath[] {
  const helpers = pathHelpers(text);
  const found: FoundPath[] = [];
  for (let m = CALL.exec(text); m; m = CALL.exec(text)) {
    const literal = argumentAt(text, m.index + m[0].length);
    const path = literal ? normalise(literal, helpers) : undefined;
    if (path) found.push({ method: m[1] === 'upload' ? 'POST' : m[1]?.toUpperCase(), path, file });
  }
  CALL.lastIndex = 0;
  return found;
}
