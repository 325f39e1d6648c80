// Finds the Chromium the browser tests drive before they start: CHROMIUM_PATH, else Debian's own. A machine
// without one gets Debian's package when it can install it (root, with apt); otherwise the run stops here
// with one line saying what to do, rather than at Playwright's "executable doesn't exist" minutes later.
// Never a browser downloaded by a tool.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';
export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** The browser the tests launch: CHROMIUM_PATH when set, else Debian's. */
export function chromiumPath(env: Readonly<Record<string, string | undefined>>): string {
  const configured = env.CHROMIUM_PATH?.trim();
  return configured ? configured : DEBIAN_CHROMIUM;
}

export interface Machine {
  env: Readonly<Record<string, string | undefined>>;
  isExecutable(path: string): boolean;
  isRoot: boolean;
  hasApt: boolean;
}

export type Decision =
  { kind: 'found'; path: string } | { kind: 'install' } | { kind: 'stop'; message: string };

export function decide(machine: Machine): Decision {
  const path = chromiumPath(machine.env);
  if (machine.isExecutable(path)) return { kind: 'found', path };
  // A path given on purpose is not replaced behind the user's back: installing would put a browser
  // somewhere else than where they said.
  if (path !== DEBIAN_CHROMIUM) {
    return {
      kind: 'stop',
      message: `No Chromium at CHROMIUM_PATH=${path}: point CHROMIUM_PATH at a Chromium executable, or unset it and run \`${INSTALL_COMMAND}\`, then run the tests again.`,
    };
  }
  const mayInstall = machine.isRoot && machine.hasApt && machine.env.CHROMIUM_NO_INSTALL !== '1';
  if (mayInstall) return { kind: 'install' };
  return {
    kind: 'stop',
    message: `No Chromium at ${DEBIAN_CHROMIUM}: run \`${INSTALL_COMMAND}\` (or set CHROMIUM_PATH to a Chromium executable), then run the tests again.`,
  };
}

export interface Runner extends Machine {
  /** Runs a command with its output shown; true when it exited with 0. */
  run(command: string, args: readonly string[]): boolean;
}

/** The path to launch, or the one line that stops the run. Installs at most once. */
export function ensureChromium(runner: Runner): { ok: true; path: string } | { ok: false; message: string } {
  const first = decide(runner);
  if (first.kind === 'found') return { ok: true, path: first.path };
  if (first.kind === 'stop') return { ok: false, message: first.message };
  const installed =
    runner.run('apt-get', ['update']) &&
    runner.run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium']);
  if (installed && runner.isExecutable(DEBIAN_CHROMIUM)) return { ok: true, path: DEBIAN_CHROMIUM };
  return {
    ok: false,
    message: `Installing Debian's chromium did not give ${DEBIAN_CHROMIUM}: run \`${INSTALL_COMMAND}\` by hand (or set CHROMIUM_PATH), then run the tests again.`,
  };
}

function isExecutable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function hasApt(): boolean {
  return isExecutable('/usr/bin/apt-get');
}

function main(): void {
  const result = ensureChromium({
    env: process.env,
    isExecutable,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasApt: hasApt(),
    run(command, args) {
      const child = spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      return child.status === 0;
    },
  });
  if (!result.ok) {
    console.error(result.message);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
