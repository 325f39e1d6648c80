import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The room list benchmark: the same build, stand-in and browser as the journeys, but only the files named
// *.bench.ts in this folder, which the journeys' own run never picks up. It prints figures; it asserts none.

const root = fileURLToPath(new URL('../..', import.meta.url));
const servers = base.webServer === undefined ? [] : [base.webServer].flat();

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 120_000,
  reporter: [['list']],
  // The servers' commands are written from the project's root.
  webServer: servers.map((server) => ({ ...server, cwd: root })),
});
