import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

// CHROMIUM_PATH, else Debian's chromium, as `npm run test:e2e` checked (and installed) it before starting;
// never a browser downloaded by a tool.
const executablePath = chromiumPath(process.env);
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
// Several builds may run side by side on one machine: each gets its own output folder, so Vite's
// one-process-per-project lock is not needed.
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 1280, height: 800 },
  },
  webServer: [
    {
      command: `npx vite build --bypass-lock --logLevel warn --outDir ${outDir} && npx vite preview --bypass-lock --outDir ${outDir} --strictPort --host 127.0.0.1 --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}`,
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/api/v1` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: 'npx tsx standin/main.ts',
      url: `http://127.0.0.1:${apiPort}/api/v1/health`,
      env: { STANDIN_PORT: String(apiPort), STANDIN_MODE: 'test' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
