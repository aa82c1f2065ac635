/*
 * Checks, in a real browser, how the interface language and the speech recognition language are
 * chosen, shown and kept. The choices are made on the settings screen, in a picker on the main
 * page and in the first-run guide, and are read back from labels, ticks and the page's lang
 * attribute. Playwright gives each test a fresh browser context, so a stored choice lasts through
 * a reload inside one test but never reaches the next. The browser locale decides what following
 * the device means: English at first, Spanish in the group at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { openAsReturningUser } from './support';

test.use({ locale: 'en-US' });

/**
 * Needs a page that already shows the settings button. The final wait means callers can look for
 * ticks straight away, and any row passed in must lead to the same language screen.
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
  // Proves that the device is being followed before the click, so the tick's absence further down
  // shows a real change.
  await expect(page.getByTestId('interface-device-tick')).toBeVisible();
  await page.getByTestId('interface-pt-BR').click();

  await expect(page.getByRole('heading')).toHaveText('Idioma');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page.getByTestId('interface-pt-BR')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('interface-en')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('interface-pt-BR-tick')).toBeVisible();
  await expect(page.getByTestId('interface-device-tick')).toHaveCount(0);
  // Titles stay in each language's own name while subtitles are in the new interface language. The
  // device row still names English, because the browser locale is en-US whatever was picked.
  for (const [code, title, subtitle] of [
    ['device', 'Seguir o aparelho', 'Agora em English'],
    ['en', 'English', 'Inglês'],
    ['pt-BR', 'Português (Brasil)', 'Português do Brasil'],
    ['es', 'Español', 'Espanhol'],
  ]) {
    // A string given to toHaveText must match the whole text, so title and subtitle are joined
    // with no space: the last row reads 'EspañolEspanhol'.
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
  await expect(page.getByTestId('recogniser-follow-tick')).toBeVisible();
  await page.getByTestId('recogniser-es').click();
  await expect(page.getByTestId('recogniser-es-tick')).toBeVisible();
  await expect(page.getByTestId('recogniser-follow-tick')).toHaveCount(0);

  // The address keeps the page: the reload opens the language page again.
  await page.reload();
  await expect(page.getByTestId('recogniser-es')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('recogniser-es-tick')).toBeVisible();
  // Picking a recognition language must leave the interface choice alone, so the interface still
  // follows the device.
  await expect(page.getByTestId('interface-device-tick')).toBeVisible();
  await page.getByTestId('language-back').click();
  await expect(page.getByTestId('settings-speech-locale')).toContainText('Español');
});

test.describe('in a browser set to Spanish', () => {
  // Overrides the file's en-US for this group only.
  test.use({ locale: 'es-ES' });

  // A person picks Portuguese, comes back later and finds it kept, then hands the choice back
  // to the device and gets the browser's language again.
  test('the chosen language is kept across a reload until the device is followed again', async ({
    page,
  }) => {
    await openAsReturningUser(page);
    // The region is dropped: es-ES gives plain es.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await page.getByTestId('locale-picker').click();
    await expect(page.getByTestId('locale-option-device')).toHaveText('Seguir el dispositivo');
    await expect(page.getByTestId('locale-option-device')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('locale-option-pt-BR').click();
    // Waiting for the Portuguese label makes sure the pick has taken effect before the reload.
    await expect(page.getByTestId('tab-translate')).toContainText('Traduzir');

    await page.reload();
    // The browser is still set to Spanish, so pt-BR can only come from the kept choice.
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expect(page.getByTestId('tab-translate')).toContainText('Traduzir');
    await expect(page.getByTestId('locale-badge-pt-BR')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('settings.locale'))).toBe('pt-BR');

    // Recognition follows the interface while none is chosen for it.
    await page.getByTestId('open-settings').click();
    await expect(page.getByTestId('settings-speech-locale')).toContainText('Português');
    await expect(page.getByTestId('settings-speech-locale')).toContainText('Segue o idioma do app');
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('interface-pt-BR')).toHaveAttribute('aria-checked', 'true');
    // Written in Portuguese but naming Spanish: the row tells what the device would give, not what
    // is in use.
    await expect(page.getByTestId('interface-device')).toContainText('Agora em Español');
    await page.getByTestId('interface-device').click();
    // 'Idioma' is the heading in both Portuguese and Spanish, so only the lang check on the next
    // line shows that the switch happened.
    await expect(page.getByRole('heading')).toHaveText('Idioma');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByTestId('interface-device')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('interface-device')).toContainText('Seguir el dispositivo');
    await page.getByTestId('language-back').click();
    await expect(page.getByTestId('settings-language')).toContainText('Sigue el dispositivo');
    // This row read Português earlier and was never touched; it moved because recognition still
    // follows the interface.
    await expect(page.getByTestId('settings-speech-locale')).toContainText('Español');
  });

  // A new user switches the language on the guide's first page, before reading any further.
  test('the guide offers the language on its first page', async ({ page }) => {
    // Opens the address directly instead of as a returning user, which is what brings up the
    // guide.
    await page.goto('/');
    await expect(page.getByTestId('first-run')).toBeVisible();
    await expect(page.getByTestId('first-run-next')).toHaveText('Siguiente');
    await page.getByTestId('locale-picker').click();
    await page.getByTestId('locale-option-en').click();
    await expect(page.getByTestId('first-run-next')).toHaveText('Next');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.reload();
    // The choice holds even though the guide was not finished, and the guide opens on its first
    // page again.
    await expect(page.getByTestId('first-run-next')).toHaveText('Next');
    await page.getByTestId('first-run-next').click();
    await expect(page.getByTestId('locale-picker')).toHaveCount(0);
  });
});
