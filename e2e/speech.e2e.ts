import { expect, test, type Page } from '@playwright/test';

import {
  hear,
  installRecogniser,
  openAsReturningUser,
  recogniserError,
  recogniserRuns,
} from './support';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['microphone']);
});

async function startListening(page: Page): Promise<void> {
  await installRecogniser(page);
  await openAsReturningUser(page);
  await page.getByTestId('tab-speak').click();
  await expect(page.getByTestId('speech-title')).toHaveText('Tap to speak');
  await page.getByTestId('mic-button').click();
  await expect(page.getByTestId('speech-title')).toHaveText('Listening…');
  // The recogniser starts once the microphone has answered the port's own request.
  await expect.poll(async () => (await recogniserRuns(page)).length).toBe(1);
}

// Someone says a few words: the transcript and its Morse grow as they speak, then settle.
test('interim and final results fill the transcript and the chips', async ({ page }) => {
  await startListening(page);
  await expect(page.getByTestId('mic-button')).toHaveAttribute('aria-pressed', 'true');
  expect(await recogniserRuns(page)).toEqual([
    { lang: 'en-US', interimResults: true, continuous: false, calls: ['start'] },
  ]);
  await expect(page.getByTestId('speech-transcript')).toHaveCount(0);

  await hear(page, 'hello wor', false);
  await expect(page.getByTestId('speech-transcript')).toHaveText('hello wor');
  await expect(page.getByTestId('speech-morse').getByTestId('morse-letter')).toHaveCount(8);
  await expect(page.getByTestId('speech-title')).toHaveText('Listening…');

  await hear(page, 'sos now', true);
  await expect(page.getByTestId('speech-title')).toHaveText('Got it');
  await expect(page.getByTestId('speech-transcript')).toHaveText('sos now');
  await expect(page.getByTestId('speech-morse').getByTestId('morse-letter')).toHaveCount(6);
  await expect(page.getByTestId('speech-morse-string')).toHaveText('... --- ... / -. --- .--');
  await expect(page.getByTestId('mic-button')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('signal-button')).toBeEnabled();
});

// Tapping the microphone again ends listening, even with nothing heard.
test('a second tap stops listening', async ({ page }) => {
  await startListening(page);
  await page.getByTestId('mic-button').click();
  await expect(page.getByTestId('speech-title')).toHaveText('Got it');
  await expect(page.getByTestId('speech-transcript')).toHaveCount(0);
  expect((await recogniserRuns(page))[0].calls).toContain('stop');
});

// The recogniser refuses the microphone: the screen says it is off and where the browser keeps it.
test('a not-allowed error shows the microphone is off', async ({ page }) => {
  await startListening(page);
  await hear(page, 'hel', false);
  await recogniserError(page, 'not-allowed');
  await expect(page.getByTestId('speech-title')).toHaveText('Microphone is off');
  await expect(page.getByTestId('speech-hint')).toHaveText(
    'Speaking needs it. Typing and tapping still work.',
  );
  await expect(page.getByTestId('speech-site-hint')).toHaveText(
    "Allow the microphone for this site in your browser's address bar or site settings.",
  );
  await expect(page.getByTestId('speech-open-settings')).toHaveCount(0);
  // What was heard before the error stays.
  await expect(page.getByTestId('speech-transcript')).toHaveText('hel');
});

// The recogniser cannot do this language: the screen says so and the button is ready again.
test('a language-not-supported error shows the missing-language hint', async ({ page }) => {
  await startListening(page);
  await recogniserError(page, 'language-not-supported');
  await expect(page.getByTestId('speech-title')).toHaveText('Tap to speak');
  await expect(page.getByTestId('speech-hint')).toHaveText(
    'This device cannot recognise this language.',
  );
  await expect(page.getByTestId('speech-open-settings')).toHaveCount(0);
});
