import { expect, test } from '@playwright/test';

import { openAsReturningUser, translatorText } from './support';

// A person moves through three pages and retraces them with the browser's Back and Forward.
test('Back and Forward retrace the pages, and the translator keeps its text', async ({ page }) => {
  await openAsReturningUser(page);
  await page.getByTestId('translator-input').fill('CQ DX');
  await page.getByTestId('tab-learn').click();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/learn$/);
  await page.getByTestId('learn-tips').click();
  await expect(page.getByTestId('tips-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/learn\/tips$/);

  await page.goBack();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/learn$/);
  await page.goBack();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await translatorText(page)).toBe('CQ DX');
  await expect(page.getByTestId('morse-string')).toContainText('-.-. --.-');

  await page.goForward();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await expect(page.getByTestId('tab-learn')).toHaveAttribute('aria-selected', 'true');
  // The page's own back button is Back here: Forward leads to the tips again.
  await page.goForward();
  await page.getByTestId('tips-back').click();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('tips-screen')).toBeVisible();
});

// A person opens a link to the language page: it shows at once, and its back button goes up.
test('an address opened directly shows its page', async ({ page }) => {
  await openAsReturningUser(page, '/settings/language');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  await page.getByTestId('language-back').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.reload();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

// A person follows a broken or untidy link: the app shows a page and tidies the address.
test('an unknown address shows the translator', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openAsReturningUser(page, '/no/such/page?ref=mail');
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/?ref=mail');
  await page.goto('/learn/tips/');
  await expect(page.getByTestId('tips-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/learn\/tips$/);
  expect(errors).toEqual([]);
});
