import { expect, test } from '@playwright/test';

// A person opens the app in the browser and sees it start.
test('the app starts and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByText('Tavelin', { exact: true })).toBeVisible();
});
