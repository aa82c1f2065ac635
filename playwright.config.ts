import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

// A free localhost port, found once per run and shared with the workers through the environment.
function freePort(): string {
  if (process.env.E2E_PORT) return process.env.E2E_PORT;
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  const port = execFileSync(process.execPath, ['-e', script]).toString().trim();
  process.env.E2E_PORT = port;
  return port;
}

const port = freePort();
const baseURL = `http://localhost:${port}`;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The exported web build to serve; a separate folder lets several builds be tested side by side.
const dist = process.env.E2E_DIST ?? 'dist';

const chromium = {
  ...devices['Desktop Chrome'],
  launchOptions: {
    executablePath,
    args: [
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
    ],
  },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { ...chromium, viewport: { width: 390, height: 844 }, isMobile: false, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { ...chromium, viewport: { width: 1024, height: 768 }, hasTouch: true },
    },
  ],
  webServer: {
    command: `node scripts/serve-dist.mjs ${dist}`,
    // The journeys open localhost, whatever HOST the shell has.
    env: { PORT: port, HOST: '127.0.0.1' },
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
