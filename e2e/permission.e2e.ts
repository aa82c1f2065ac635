import { expect, test } from '@playwright/test';

import { installRecogniser, openAsReturningUser } from './support';

// Someone taps the microphone without having granted it: the page explains first, then the
// browser refuses for good, and the page says access is off, where the browser keeps it (a page
// cannot open the browser's settings), and lets them go back.
test('the gate explains first, then shows the blocked form', async ({ page }) => {
  await openAsReturningUser(page);
  await page.getByTestId('tab-speak').click();
  await page.getByTestId('mic-button').click();

  const gate = page.getByTestId('permission-microphone');
  await expect(gate).toBeVisible();
  await expect(page.getByTestId('permission-headline')).toHaveText('Speaking needs the microphone');
  await expect(page.getByTestId('permission-dismiss')).toHaveCount(0);
  await expect(page.getByTestId('permission-primary')).toHaveText('Continue');

  await page.getByTestId('permission-primary').click();
  await expect(page.getByTestId('permission-headline')).toHaveText('Microphone access is off');
  await expect(page.getByTestId('permission-primary')).toHaveCount(0);
  await expect(page.getByTestId('permission-site-hint')).toHaveText(
    "Allow the microphone for this site in your browser's address bar or site settings.",
  );

  await page.getByTestId('permission-dismiss').click();
  await expect(gate).toHaveCount(0);
  await expect(page.getByTestId('speech-title')).toHaveText('Microphone is off');
});

// With access already granted, the microphone starts listening at once and no page is shown.
test('a granted permission passes without a page', async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await installRecogniser(page);
  await openAsReturningUser(page);
  await page.getByTestId('tab-speak').click();
  await page.getByTestId('mic-button').click();
  await expect(page.getByTestId('speech-title')).toHaveText('Listening…');
  await expect(page.getByTestId('permission-microphone')).toHaveCount(0);
});

// The blocked form opens at once when the browser already refuses, and Continue is not offered.
test('an already refused permission opens in its blocked form', async ({ page }) => {
  await openAsReturningUser(page);
  await page.getByTestId('tab-speak').click();
  await page.getByTestId('mic-button').click();
  await page.getByTestId('permission-primary').click();
  await page.getByTestId('permission-dismiss').click();
  await page.getByTestId('mic-button').click();
  await expect(page.getByTestId('permission-headline')).toHaveText('Microphone access is off');
  await expect(page.getByTestId('permission-dismiss')).toBeVisible();
});

// A keyboard user meets the page: Tab moves only between the page's own controls, never to the
// tabs or buttons hidden beneath it, and the screen beneath takes keys again once it closes.
test('the screen beneath the page is out of the keyboard’s reach', async ({ page }) => {
  await openAsReturningUser(page);
  await page.getByTestId('tab-speak').click();
  await page.getByTestId('mic-button').click();
  await expect(page.getByTestId('permission-microphone')).toBeVisible();

  const focusBeneath = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid="gate-underlay"]') != null);
  const reached: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusBeneath()).toBe(false);
    reached.push(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
    );
  }
  expect(reached).toContain('permission-primary');

  await page.getByTestId('permission-primary').click();
  await page.getByTestId('permission-dismiss').click();
  await expect(page.getByTestId('permission-microphone')).toHaveCount(0);
  await page.getByTestId('tab-learn').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('learn-screen')).toBeVisible();
});

// A computer with no camera at all: Light says in place that there is no torch, and the camera
// page is never shown. With a camera, whose torch cannot be known before asking, the page is.
test.describe('light and the camera page', () => {
  const noTorch = 'This device has no torch, so light is off';

  test('no camera: light is unavailable in place', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await openAsReturningUser(page);
    await page.getByTestId('channel-light').click();
    await expect(page.getByTestId('toast').filter({ hasText: noTorch })).toBeVisible();
    await expect(page.getByTestId('permission-camera')).toHaveCount(0);
    await expect(page.getByTestId('channel-light')).toHaveAttribute('aria-checked', 'false');
  });

  test('a camera: the camera page is shown first', async ({ page }) => {
    await openAsReturningUser(page);
    await page.getByTestId('channel-light').click();
    await expect(page.getByTestId('permission-camera')).toBeVisible();
    await expect(page.getByTestId('toast').filter({ hasText: noTorch })).toHaveCount(0);
  });
});
