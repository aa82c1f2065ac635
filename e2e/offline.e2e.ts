import { expect, test, type Page, type Response } from '@playwright/test';

import { openAsReturningUser } from './support';

/** Every request of the page that failed or was answered with an error, as "status url". */
function recordFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (request) =>
    failures.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`),
  );
  page.on('response', (response: Response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  return failures;
}

/** Waits until the build's service worker has precached the app and controls the page. */
async function waitForWorker(page: Page): Promise<void> {
  // Installing fills the precache; only then does the worker activate and claim the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

// A person opens Tavelin once online, loses the network, reopens it and still translates.
test('opens and translates offline once it has been opened', async ({ page, context }) => {
  await openAsReturningUser(page);
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  await waitForWorker(page);

  await context.setOffline(true);
  const failures = recordFailures(page);
  await page.reload();
  await page.getByTestId('translator-input').click();
  await page.keyboard.type('SOS');
  await expect(page.getByTestId('morse-letter')).toHaveText(['S', 'O', 'S']);
  expect(failures).toEqual([]);
});

// Someone offline follows a link deep into the app: every app path opens the app.
test('answers app paths offline with the app', async ({ page, context }) => {
  await openAsReturningUser(page);
  await waitForWorker(page);
  await context.setOffline(true);
  const failures = recordFailures(page);
  for (const [path, shown] of [
    ['/tap', 'tap-screen'],
    ['/learn/tips', 'tips-screen'],
    ['/settings/language', 'language-screen'],
  ]) {
    const response = await page.goto(path);
    expect(response?.ok(), path).toBe(true);
    await expect(page.getByTestId(shown)).toBeVisible();
  }
  expect(failures).toEqual([]);
});

// A browser offers to install Tavelin: the page names its manifest and icons, and all of them load.
test('links a manifest and icons that all load', async ({ page }) => {
  const failures = recordFailures(page);
  await openAsReturningUser(page);
  await expect(page.getByTestId('translator-screen')).toBeVisible();

  const head = await page.evaluate(() => ({
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    icons: [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map((l) => l.href),
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  }));
  expect(head.manifest).toBeDefined();
  expect(head.touchIcon).toBeDefined();
  expect(head.themeColor).toBe('#0c7a6d');
  expect(head.icons).toContain(new URL('/favicon.ico', page.url()).href);

  const manifestResponse = await page.request.get(head.manifest!);
  expect(manifestResponse.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await manifestResponse.json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  // Each icon is a PNG of the size it claims.
  const claimed = [
    ...manifest.icons.map(({ src, sizes }) => ({ src, sizes })),
    { src: head.touchIcon!, sizes: '180x180' },
  ];
  const drawn = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(
          ({ src }) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve('broken');
              image.src = src;
            }),
        ),
      ),
    claimed,
  );
  expect(drawn).toEqual(claimed.map(({ sizes }) => sizes));
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );

  const favicon = await page.request.get('/favicon.ico');
  expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  expect(failures).toEqual([]);
});
