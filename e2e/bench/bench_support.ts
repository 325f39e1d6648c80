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

/** One room of the long lists the bench serves, as the rooms API sends it; `prefix` keeps two lists' ids apart. */
export function benchRoom(i: number, prefix: string) {
  const maxSlots = 20 + (i % 5) * 20;
  return {
    id: `${prefix}-${i}`,
    name: `روم آزمایشی شماره ${i + 1}`,
    match_type: ['BR', 'MP', 'KILL', 'DUEL'][i % 4],
    map_name: ['Rebirth Island', 'Alcatraz', 'Shipment', 'Nuketown'][i % 4],
    banner_image_url: `assets/images/thumbnail0${(i % 5) + 1}.jpg`,
    description: 'مسابقه آزمایشی',
    entry_fee: (i % 3) * 10_000,
    total_prize: 100_000 + i * 1000,
    kill_reward: 0,
    max_slots: maxSlots,
    filled_slots: i % (maxSlots + 1),
    team_size: 4,
    status: ['open', 'live', 'full', 'upcoming'][i % 4],
    start_time: new Date(Date.now() + (i + 1) * 3600_000).toISOString(),
    is_joined: false,
  };
}
