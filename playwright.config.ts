/*
 * Sets up browser tests that run one after another on a touch-enabled 375x812 viewport against the
 * address from baseUrl(), with the global setup script run before them.
 */
import { defineConfig } from '@playwright/test';

import { baseUrl, chromiumPath } from './e2e/support/env';

/**
 * Chromium will not start its sandbox as root, so this flag adds --no-sandbox below. getuid does
 * not exist on Windows; the optional call then gives undefined and the flag is false.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One stand-in holds all server state: tests that flip its switches must not overlap.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: baseUrl(),
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--ignore-certificate-errors',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
