/*
 * Checks how one setting is read and that modules which may reach the settings load outside Vite.
 * The reading cases hand readSetting small getters. The import cases start a separate Node process
 * through tsx, because the test runner supplies import.meta.env itself and would hide a failure at
 * import time.
 */
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildEnv, readSetting } from '@/core/env';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const tsxCli = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** Runs a module import in plain Node through tsx, outside Vite, and gives back what it printed. */
function importInPlainNode(modulePath: string): Promise<{ stdout: string; stderr: string }> {
  // JSON.stringify turns the path into a quoted literal for the script; 'ok' is printed only once
  // the import has resolved.
  const script = `import(${JSON.stringify(modulePath)}).then(() => console.log('ok'))`;
  return new Promise((resolve) => {
    // The error is dropped, so a failed or timed-out child still resolves and is judged by what it
    // printed.
    execFile(
      process.execPath,
      [tsxCli, '-e', script],
      { cwd: repoRoot, timeout: 30000 },
      (_err, stdout, stderr) => resolve({ stdout, stderr }),
    );
  });
}

describe('build-time settings', () => {
  it.each([
    ['a text', () => 'https://example.ir', 'https://example.ir'],
    ['unset', () => undefined, undefined],
    ['not a text', () => 42, undefined],
    [
      'no environment object at all',
      () => {
        throw new TypeError("Cannot read properties of undefined (reading 'VITE_X')");
      },
      undefined,
    ],
  ])('reads %s', (_case, get, want) => {
    expect(readSetting(get)).toBe(want);
  });

  it('holds texts or nothing', () => {
    for (const v of Object.values(buildEnv)) expect(v === undefined || typeof v === 'string').toBe(true);
  });

  it.each(['./src/models/index.ts', './src/core/network/api_config.ts'])(
    'lets %s be imported from plain Node',
    async (modulePath) => {
      const { stdout, stderr } = await importInPlainNode(modulePath);
      // Compared before stdout, so a failed import shows its own error text in the report rather
      // than just a missing 'ok'.
      expect(stderr).toBe('');
      expect(stdout.trim()).toBe('ok');
    },
  );
});
