import { expect, test } from '@playwright/test';

import { isPhone, openAsReturningUser } from './support';

// Each tab, and the screen it shows.
const TABS = [
  ['translate', 'translator-screen'],
  ['speak', 'speech-screen'],
  ['tap', 'tap-screen'],
  ['listen', 'listen-screen'],
  ['learn', 'learn-screen'],
] as const;

// A person moves between the four tabs: with the bottom bar on a phone, the side rail on a tablet.
test('the tabs switch screens with the chrome that fits the window', async ({ page }, testInfo) => {
  await openAsReturningUser(page);
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  const chrome = page.getByTestId(isPhone(testInfo) ? 'tab-bar' : 'nav-rail');
  await expect(chrome).toBeVisible();
  await expect(page.getByTestId(isPhone(testInfo) ? 'nav-rail' : 'tab-bar')).toHaveCount(0);

  for (const [tab, screen] of [
    ['tap', 'tap-screen'],
    ['learn', 'learn-screen'],
    ['speak', 'speech-screen'],
    ['translate', 'translator-screen'],
  ]) {
    await chrome.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(chrome.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
});

// A person opens settings from whichever tab they are on, and Back brings them back to it; on a
// tablet the gear sits in the rail, on a phone in each tab's header.
test('the gear on every tab opens settings, and Back returns to that tab', async ({
  page,
}, testInfo) => {
  await openAsReturningUser(page);
  const settings = page.getByTestId('open-settings');
  for (const [tab, screen] of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(settings).toHaveCount(1);
    await expect(settings).toBeVisible();
    const where = isPhone(testInfo) ? page.getByTestId(screen) : page.getByTestId('nav-rail');
    await expect(where.getByTestId('open-settings')).toBeVisible();
    const box = await settings.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);

    await settings.click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    if (tab === 'translate') {
      await page.getByTestId('settings-language').click();
      await expect(page.getByTestId('language-screen')).toBeVisible();
      await page.getByTestId('language-back').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    }
    await page.getByTestId('settings-back').click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }

  // The trainer points at settings for its speeds: its page has the gear too.
  await page.getByTestId('practice-drill-koch').click();
  await page.getByTestId('practice-screen').getByTestId('open-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('practice-screen')).toBeVisible();
});
