import { writeFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { morseWav, openAsReturningUser, silentWav, withFakeMicrophone } from './support';

test.use({ locale: 'en-US' });

const CQ = { wpm: 20, hz: 700, sampleRate: 44100, padS: 1 };

const number = async (page: Page, id: string) =>
  Number((await page.getByTestId(id).textContent())?.match(/\d+/)?.[0]);

/** Keeps every stream the page opens, so a journey can see whether its tracks were stopped. */
async function recordStreams(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { streams: MediaStream[] }).streams = streams;
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { streams: MediaStream[] }).streams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
}

// A Morse call plays into the microphone: the text, its pitch and its speed appear as it is heard,
// and Stop lets go of the microphone.
test('the microphone is decoded as it hears', async ({ baseURL }, testInfo) => {
  const wav = testInfo.outputPath('cq-test.wav');
  writeFileSync(wav, morseWav('CQ TEST', CQ));
  await withFakeMicrophone(wav, baseURL, testInfo, async (page) => {
    const trackStates = await recordStreams(page);
    await openAsReturningUser(page, '/listen');
    await expect(page.getByTestId('listen-pitch')).toHaveText('—');
    await expect(page.getByTestId('listen-wpm')).toHaveText('—');

    await page.getByTestId('listen-button').click();
    await expect(page.getByTestId('listen-button')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('listen-title')).toHaveText('Listening…');
    await expect(page.getByTestId('listen-text')).toContainText('CQ TEST', { timeout: 20_000 });
    await expect(page.getByTestId('listen-morse')).toContainText('-.-. --.- / - . ... -');
    await expect(page.getByTestId('listen-pitch')).toHaveText(/^\d+ Hz$/);
    expect(Math.abs((await number(page, 'listen-pitch')) - 700)).toBeLessThanOrEqual(20);
    await expect(page.getByTestId('listen-wpm')).toHaveText(/^\d+ WPM$/);
    expect(Math.abs((await number(page, 'listen-wpm')) - 20)).toBeLessThanOrEqual(2);
    await expect
      .poll(async () =>
        Number(await page.getByTestId('listen-level').getAttribute('aria-valuenow')),
      )
      .toBeGreaterThan(0);

    await page.getByTestId('listen-button').click();
    await expect(page.getByTestId('listen-button')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('listen-level')).toHaveAttribute('aria-valuenow', '0');
    await expect.poll(trackStates).toEqual(['ended']);
    await expect(page.getByTestId('listen-text')).toContainText('CQ TEST');
  });
});

// Someone leaves the app listening while a station calls every quarter of a minute: each call is
// read, a word apart, without pressing Clear.
test('each sending after a long pause is heard', async ({ baseURL }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one window size is enough for a long listen');
  test.setTimeout(120_000);
  const wav = testInfo.outputPath('cq-test-pause.wav');
  // Ten seconds of silence between one call and the next as the file loops.
  writeFileSync(wav, morseWav('CQ TEST', { ...CQ, padS: 5 }));
  await withFakeMicrophone(wav, baseURL, testInfo, async (page) => {
    await openAsReturningUser(page, '/listen');
    await page.getByTestId('listen-button').click();
    await expect(page.getByTestId('listen-text')).toContainText('CQ TEST', { timeout: 30_000 });
    await expect(page.getByTestId('listen-text')).toContainText('CQ TEST CQ TEST CQ TEST', {
      timeout: 60_000,
    });
    await expect(page.getByTestId('listen-title')).toHaveText('Listening…');
  });
});

// Someone opens a recording: its text appears; then files that are not usable sound each get a
// calm message, and the text from the good one stays; it can go on to the translator.
test('a recording is decoded, and bad files leave the text in place', async ({
  page,
}, testInfo) => {
  await openAsReturningUser(page, '/listen');
  const input = page.locator('#listen-file-input');
  await expect(input).toHaveAttribute('accept', 'audio/*,.wav,.mp3,.m4a,.ogg');

  const wav = testInfo.outputPath('cq-test.wav');
  writeFileSync(wav, morseWav('CQ TEST', CQ));
  await input.setInputFiles(wav);
  await expect(page.getByTestId('listen-text')).toHaveText('CQ TEST');
  await expect(page.getByTestId('listen-morse')).toHaveText('-.-. --.- / - . ... -');
  expect(Math.abs((await number(page, 'listen-pitch')) - 700)).toBeLessThanOrEqual(20);
  expect(Math.abs((await number(page, 'listen-wpm')) - 20)).toBeLessThanOrEqual(2);
  await expect(page.getByTestId('listen-message')).toHaveCount(0);

  const bad: [string, Buffer, string][] = [
    [
      'notes.wav',
      Buffer.from('These are notes, not sound.'),
      'Tavelin could not read sound from this file. Try a WAV, MP3, M4A or OGG recording.',
    ],
    ['empty.wav', Buffer.alloc(0), 'This file holds no sound.'],
    [
      'long.wav',
      silentWav(61 * 60, 1000),
      'This recording is longer than 60 minutes. Open a shorter one.',
    ],
    ['quiet.wav', silentWav(5, 8000), 'No Morse was heard in this recording.'],
  ];
  for (const [name, buffer, message] of bad) {
    await input.setInputFiles({ name, mimeType: 'audio/wav', buffer });
    await expect(page.getByTestId('listen-message')).toHaveText(message);
    await expect(page.getByTestId('listen-text')).toHaveText('CQ TEST');
    await expect(page.getByTestId('listen-button')).toBeEnabled();
  }

  await page.getByTestId('listen-to-translator').click();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  await expect(page.getByTestId('translator-input')).toHaveValue('CQ TEST');

  // Back from the translator, and again after a visit through the tabs, the text is still there.
  await page.getByTestId('tab-listen').click();
  await expect(page.getByTestId('listen-text')).toHaveText('CQ TEST');
  await page.getByTestId('tab-translate').click();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  await page.getByTestId('tab-listen').click();
  await expect(page.getByTestId('listen-text')).toHaveText('CQ TEST');
  await expect(page.getByTestId('listen-morse')).toHaveText('-.-. --.- / - . ... -');
  expect(Math.abs((await number(page, 'listen-pitch')) - 700)).toBeLessThanOrEqual(20);
});

// Someone opens a long recording and looks at the translator while it decodes: on return its text
// is there. A second recording chosen while one decodes takes its place, with its own text only.
test('a long recording decodes while away, and a second one replaces it', async ({
  page,
}, testInfo) => {
  await openAsReturningUser(page, '/listen');
  const input = page.locator('#listen-file-input');
  const long = testInfo.outputPath('paris-long.wav');
  writeFileSync(long, morseWav('PARIS', { wpm: 20, hz: 700, sampleRate: 8000, padS: 600 }));
  const short = testInfo.outputPath('cq-test.wav');
  writeFileSync(short, morseWav('CQ TEST', CQ));

  await input.setInputFiles(long);
  await expect(page.getByTestId('listen-progress')).toBeVisible();
  await page.getByTestId('tab-translate').click();
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  await page.getByTestId('tab-listen').click();
  await expect(page.getByTestId('listen-text')).toHaveText('PARIS', { timeout: 30_000 });
  await expect(page.getByTestId('listen-title')).toHaveText('Tap to listen', { timeout: 30_000 });

  await page.getByTestId('listen-clear').click();
  await input.setInputFiles(long);
  await expect(page.getByTestId('listen-progress')).toBeVisible();
  await expect(page.getByTestId('listen-open-file')).toBeEnabled();
  await input.setInputFiles(short);
  await expect(page.getByTestId('listen-title')).toHaveText('Tap to listen', { timeout: 30_000 });
  await expect(page.getByTestId('listen-text')).toHaveText('CQ TEST');
});

// The browser refuses the microphone: the screen says it is off and where the browser keeps it,
// and a recording can still be opened.
test('a refused microphone shows the denied state', async ({ page }) => {
  await openAsReturningUser(page, '/listen');
  await page.getByTestId('listen-button').click();
  // The page explains listening, which stays on the device, not speech recognition.
  await expect(page.getByTestId('permission-headline')).toHaveText(
    'Listening needs the microphone',
  );
  await expect(page.getByTestId('permission-microphone')).toContainText('decoded on this device');
  await page.getByTestId('permission-primary').click();
  await expect(page.getByTestId('permission-headline')).toHaveText('Microphone access is off');
  await page.getByTestId('permission-dismiss').click();
  await expect(page.getByTestId('listen-title')).toHaveText('Microphone is off');
  await expect(page.getByTestId('listen-hint')).toHaveText(
    'Listening needs it. Recordings can still be opened.',
  );
  await expect(page.getByTestId('listen-site-hint')).toBeVisible();
  await expect(page.getByTestId('listen-open-file')).toBeEnabled();
});
