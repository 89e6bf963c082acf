import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4174);
// The AI analysis service's stand-in, which the test build talks to; beside a run's own port,
// so that two runs with their own E2E_PORT can run at once.
const aiPort = Number(process.env.AI_SERVICE_PORT ?? (process.env.E2E_PORT ? port + 1 : 4176));
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  // Each test waits for what it checks; on a busy machine that takes longer than on a quiet one.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1100, height: 900 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `node ai-service/server.mjs --port ${aiPort}`,
      url: `http://127.0.0.1:${aiPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // A build with the stand-in pages that only the tests open.
      command: `vite build --logLevel warn && vite preview --port ${port} --strictPort --bypass-lock`,
      env: {
        // A build of its own per port, so that two runs side by side do not overwrite each other's.
        BUILD_OUT_DIR: `dist-e2e-${port}`,
        VITE_E2E_PROBE: '1',
        VITE_AI_SERVICE_URL: `http://127.0.0.1:${aiPort}`,
      },
      url: `http://127.0.0.1:${port}/demo/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
