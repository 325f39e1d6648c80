// The chunks a start runs as soon as they arrive are compiled whole while they load. V8 otherwise compiles a
// function only when it is first called, so the first render after a cold load compiled most of React's
// renderer and of the app's start on the way, one function at a time: on a slow phone that render was the
// start's longest task. Chromium reads the hint below at the top of a script; other browsers take it for
// the comment it is.
export const COMPILE_WHOLE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks compiled whole, by name: the entry, React's renderer, and the two shells that draw every tab
 * as they open (the player's home and the staff panel). The rest keep compiling as they are used: most of
 * their functions wait for a tap, the sign-in form's and the staff store's operations among them, and
 * compiling them whole delayed the sign-in card on the phone profile.
 */
export const COMPILED_WHOLE: readonly string[] = [
  'index',
  'client',
  'react-dom',
  'home',
  'admin_main_screen',
];

export interface BundleChunk {
  type: 'chunk' | 'asset';
  name?: string;
  code?: string;
}

/**
 * Puts the hint at the top of each chunk of the bundle named in `names`, and gives the names it put it in.
 * A name no chunk has stops the build: a chunk renamed would otherwise quietly lose its hint.
 */
export function markCompiledWhole(
  bundle: Record<string, BundleChunk>,
  names: readonly string[] = COMPILED_WHOLE,
): string[] {
  const marked: string[] = [];
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.name === undefined || !names.includes(chunk.name)) continue;
    if (chunk.code === undefined) continue;
    if (!chunk.code.startsWith(COMPILE_WHOLE_HINT)) chunk.code = `${COMPILE_WHOLE_HINT}\n${chunk.code}`;
    marked.push(chunk.name);
  }
  const missing = names.filter((n) => !marked.includes(n));
  if (missing.length > 0) throw new Error(`no chunk to compile whole is named ${missing.join(', ')}`);
  return marked;
}
