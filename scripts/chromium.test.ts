/*
 * Checks the choice of a browser on made-up machines, so no case reads the real disk or runs a
 * command. chromiumPath takes the path from the environment, decide turns it and the machine's
 * abilities into found, install or stop, and ensureChromium acts on that decision through the run
 * it is handed. The fakes keep the executable paths in a set; in the last group run adds to it,
 * which is how an install shows when ensureChromium looks again.
 */
import { describe, expect, it } from 'vitest';
import {
  chromiumPath,
  DEBIAN_CHROMIUM,
  type Decision,
  decide,
  ensureChromium,
  type Machine,
} from './chromium.ts';

const OTHER = '/opt/chromium/chrome';

type Over = Partial<Omit<Machine, 'env'>> & { env?: Record<string, string>; present?: string[] };

function machine(over: Over = {}): Machine {
  // With no overrides nothing is executable, the user is not root and apt is absent, so decide
  // stops.
  const present = new Set(over.present ?? []);
  return {
    env: over.env ?? {},
    isExecutable: (p) => present.has(p),
    isRoot: over.isRoot ?? false,
    hasApt: over.hasApt ?? false,
  };
}

describe('chromiumPath', () => {
  it.each([
    [{}, DEBIAN_CHROMIUM],
    [{ CHROMIUM_PATH: '' }, DEBIAN_CHROMIUM],
    [{ CHROMIUM_PATH: '  ' }, DEBIAN_CHROMIUM],
    [{ CHROMIUM_PATH: OTHER }, OTHER],
  ])('%j launches %s', (env, expected) => {
    // A blank value counts as unset: it is trimmed first, and an empty result falls back to
    // Debian's path.
    expect(chromiumPath(env)).toBe(expected);
  });
});

describe('decide', () => {
  it.each([
    ['CHROMIUM_PATH present', { env: { CHROMIUM_PATH: OTHER }, present: [OTHER] }, 'found'],
    ['Debian present', { present: [DEBIAN_CHROMIUM] }, 'found'],
    [
      'CHROMIUM_PATH wins over Debian',
      { env: { CHROMIUM_PATH: OTHER }, present: [OTHER, DEBIAN_CHROMIUM] },
      'found',
    ],
    ['missing, root with apt', { isRoot: true, hasApt: true }, 'install'],
    ['missing, root without apt', { isRoot: true, hasApt: false }, 'stop'],
    ['missing, not root', { isRoot: false, hasApt: true }, 'stop'],
    [
      'missing, install turned off',
      { isRoot: true, hasApt: true, env: { CHROMIUM_NO_INSTALL: '1' } },
      'stop',
    ],
    // A path set on purpose is not replaced by an install elsewhere, nor by Debian's.
    [
      'CHROMIUM_PATH missing, root with apt',
      { env: { CHROMIUM_PATH: OTHER }, isRoot: true, hasApt: true },
      'stop',
    ],
    [
      'CHROMIUM_PATH missing, Debian present',
      { env: { CHROMIUM_PATH: OTHER }, present: [DEBIAN_CHROMIUM] },
      'stop',
    ],
  ] as [string, Over, Decision['kind']][])('%s: %s', (_name, over, kind) => {
    const d = decide(machine(over));
    expect(d.kind).toBe(kind);
    // With two browsers present the kind alone would not tell which one won, so the path is
    // compared too.
    if (d.kind === 'found') expect(d.path).toBe(over.env?.CHROMIUM_PATH ?? DEBIAN_CHROMIUM);
  });

  it('names the path and the command to run in one line when it stops', () => {
    const d = decide(machine());
    expect(d).toEqual({ kind: 'stop', message: expect.stringContaining('sudo apt-get install -y chromium') });
    if (d.kind === 'stop') {
      expect(d.message).toContain(DEBIAN_CHROMIUM);
      expect(d.message).not.toContain('\n');
    }
    const set = decide(machine({ env: { CHROMIUM_PATH: OTHER } }));
    expect(set.kind === 'stop' && set.message).toContain(`CHROMIUM_PATH=${OTHER}`);
  });
});

describe('ensureChromium', () => {
  // Whether the commands succeed and whether a browser appears are set apart, so an install that
  // reports success but leaves nothing can be played.
  function runner(over: { isRoot: boolean; installs: boolean; succeeds?: boolean }) {
    const present = new Set<string>();
    const calls: string[] = [];
    return {
      calls,
      r: {
        env: {},
        isExecutable: (p: string) => present.has(p),
        isRoot: over.isRoot,
        hasApt: true,
        run(command: string, args: readonly string[]) {
          calls.push([command, ...args].join(' '));
          if (args.includes('install') && over.installs) present.add(DEBIAN_CHROMIUM);
          return over.succeeds ?? true;
        },
      },
    };
  }

  it('installs Debian chromium once as root and launches it', () => {
    const { r, calls } = runner({ isRoot: true, installs: true });
    expect(ensureChromium(r)).toEqual({ ok: true, path: DEBIAN_CHROMIUM });
    expect(calls).toEqual(['apt-get update', 'apt-get install -y --no-install-recommends chromium']);
  });

  // The number is how many commands run: a failed update skips the install (1), two successes
  // without a browser make 2, and without root decide stops before the first (0).
  it.each([
    ['the install fails', { isRoot: true, installs: false, succeeds: false }, 1],
    ['the install leaves no browser', { isRoot: true, installs: false }, 2],
    ['the user is not root', { isRoot: false, installs: true }, 0],
  ])('stops with one line when %s', (_name, over, runs) => {
    const { r, calls } = runner(over);
    const result = ensureChromium(r);
    expect(result.ok).toBe(false);
    expect(calls).toHaveLength(runs);
  });
});
