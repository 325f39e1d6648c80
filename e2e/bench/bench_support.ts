// What the benchmark scripts share: the stand-in they run against, waiting for a local server, medians.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));

export const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? Number.NaN : s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
};

/** True once `url` answers with a success, polling every 100 ms up to `tries` times. */
export async function answers(url: string, tries: number): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    const up = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return true;
    if (i + 1 < tries) await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

/** The stand-in in test mode on `apiPort`, once it answers its health check. */
export async function startStandin(apiPort: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [`${root}node_modules/tsx/dist/cli.mjs`, 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(apiPort), STANDIN_MODE: 'test' },
    stdio: 'ignore',
  });
  if (await answers(`http://127.0.0.1:${apiPort}/api/v1/health`, 200)) return child;
  child.kill();
  throw new Error('the stand-in did not start');
}
