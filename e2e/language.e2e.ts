/*
 * Drives the language screen in a real browser, reached through settings, and checks its two
 * separate choices: the interface language and the recognition language. Each test starts as a
 * returning user with English ticked, picks another language, and follows the change through the
 * ticks and ARIA states back to the settings row. The first also checks the page's own wording,
 * the second a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { openAsReturningUser } from './support';

test.use({ locale: 'en-US' });

/**
 * Waits for the language screen before returning, so callers can query its rows straight away. The
 * page must already show the settings entry.
 */
async function openLanguage(page: Page, row = 'settings-language'): Promise<void> {
  await page.getByTestId('open-settings').click();
  await page.getByTestId(row).click();
  await expect(page.getByTestId('language-screen')).toBeVisible();
}

// A person switches the interface to Portuguese and sees every language named in it at once.
test('the interface language relabels the page at once', async ({ page }) => {
  await openAsReturningUser(page);
  await openLanguage(page);
  await expect(page.getByTestId('interface-en-tick')).toBeVisible();
  await page.getByTestId('interface-pt-BR').click();

  await expect(page.getByRole('heading')).toHaveText('Idioma');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page.getByTestId('interface-pt-BR')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('interface-en')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('interface-pt-BR-tick')).toBeVisible();
  // A count of zero means the old tick has left the DOM, not merely been hidden.
  await expect(page.getByTestId('interface-en-tick')).toHaveCount(0);
  // Titles stay in their own language while subtitles follow the interface. The two are joined
  // without a space because the row's whole text is compared, so Spanish must read
  // "EspañolEspanhol".
  for (const [code, title, subtitle] of [
    ['en', 'English', 'Inglês'],
    ['pt-BR', 'Português (Brasil)', 'Português do Brasil'],
    ['es', 'Español', 'Espanhol'],
  ]) {
    await expect(page.getByTestId(`interface-${code}`)).toHaveText(`${title}${subtitle}`);
  }
  await expect(page.getByTestId('language-footnote')).toContainText('microfone');

  await page.getByTestId('language-back').click();
  await expect(page.getByTestId('settings-language')).toContainText('Português');
});

// The recognition language is a stored choice: it is still ticked after a reload.
test('a recognition language is kept across a reload', async ({ page }) => {
  await openAsReturningUser(page);
  await openLanguage(page);
  await expect(page.getByTestId('recogniser-en-tick')).toBeVisible();
  await page.getByTestId('recogniser-es').click();
  await expect(page.getByTestId('recogniser-es-tick')).toBeVisible();
  await expect(page.getByTestId('recogniser-en-tick')).toHaveCount(0);

  // The address keeps the page: the reload opens the language page again.
  await page.reload();
  await expect(page.getByTestId('recogniser-es')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('recogniser-es-tick')).toBeVisible();
  // Choosing Spanish for recognition must leave the interface in English.
  await expect(page.getByTestId('interface-en-tick')).toBeVisible();
  await page.getByTestId('language-back').click();
  await expect(page.getByTestId('settings-speech-locale')).toContainText('Español');
});
