import { expect, test } from '@playwright/test';

import { isPhone, openAsReturningUser } from './support';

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

// On a tablet the settings entry sits in the rail, and only while the translator shows.
test('settings open from the translator and come back to it', async ({ page }, testInfo) => {
  await openAsReturningUser(page);
  const settings = page.getByTestId('open-settings');
  await expect(settings).toBeVisible();
  if (!isPhone(testInfo)) {
    await page.getByTestId('tab-tap').click();
    await expect(settings).toHaveCount(0);
    await page.getByTestId('tab-translate').click();
  }
  await settings.click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('settings-language').click();
  await expect(page.getByTestId('language-screen')).toBeVisible();
  await page.getByTestId('language-back').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
});
