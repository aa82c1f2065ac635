import type { Page, TestInfo } from '@playwright/test';

export const MARKERS = {
  firstRun: 'firstRun.seenVersion',
  sampleSeed: 'seed.translatorSampleSeenVersion',
  letterHint: 'hint.letterTapSeenVersion',
} as const;

/** Starts the app as a returning user would: guide and sample already seen. */
export async function openAsReturningUser(page: Page, path = '/'): Promise<void> {
  await page.addInitScript((markers) => {
    for (const key of Object.values(markers)) window.localStorage.setItem(key, '1');
  }, MARKERS);
  await page.goto(path);
}

export const isPhone = (testInfo: TestInfo): boolean => testInfo.project.name === 'phone';
