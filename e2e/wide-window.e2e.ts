import { expect, test, type Locator, type Page } from '@playwright/test';

import { openAsReturningUser } from './support';

test.use({ viewport: { width: 1440, height: 900 } });

// The widest a column may grow at this size, gutters aside, and the gutters themselves.
const WIDE = 920;
const READING = 640;
const PHONE = 560;
const GUTTER = 20;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} has no box`);
  return { left: found.x, right: found.x + found.width, width: found.width };
}

/** The space the screen has: right of the rail where there is one. */
async function area(page: Page) {
  const rail = page.getByTestId('nav-rail');
  const left = (await rail.count()) > 0 ? (await box(rail)).right : 0;
  return { left, right: 1440 };
}

interface Screen {
  readonly path: string;
  readonly header: (page: Page) => Locator;
  readonly body: (page: Page) => Locator;
  readonly max: number;
  /** How far inside the body's box its content, and so the header, begins. */
  readonly inset?: number;
}

const SCREENS: Record<string, Screen> = {
  translator: {
    path: '/',
    header: (page) => page.getByRole('heading', { name: 'Tavelin' }),
    body: (page) => page.getByTestId('direction-toggle'),
    max: WIDE,
  },
  learn: {
    path: '/learn',
    header: (page) => page.getByTestId('learn-screen').getByText('Learn', { exact: true }),
    body: (page) => page.getByTestId('learn-columns'),
    max: WIDE,
  },
  tap: {
    path: '/tap',
    header: (page) => page.getByTestId('tap-screen').getByText('Tap', { exact: true }),
    body: (page) => page.getByTestId('tap-card'),
    max: PHONE,
  },
  listen: {
    path: '/listen',
    // The first "Listen" is the title; the button under it says the same.
    header: (page) =>
      page.getByTestId('listen-screen').getByText('Listen', { exact: true }).first(),
    body: (page) => page.getByTestId('listen-card'),
    max: PHONE,
  },
  speak: {
    path: '/speak',
    header: (page) => page.getByTestId('speech-screen').getByText('Speak', { exact: true }),
    body: (page) => page.getByTestId('speech-stage'),
    max: PHONE,
  },
  tips: {
    path: '/learn/tips',
    header: (page) => page.getByTestId('tips-back'),
    body: (page) => page.getByTestId('tip-avoid'),
    max: READING,
  },
  settings: {
    path: '/settings',
    header: (page) => page.getByTestId('settings-back'),
    body: (page) => page.getByTestId('settings-screen-column'),
    max: READING + 2 * GUTTER,
    inset: GUTTER,
  },
  language: {
    path: '/settings/language',
    header: (page) => page.getByTestId('language-back'),
    body: (page) => page.getByTestId('language-screen-column'),
    max: READING + 2 * GUTTER,
    inset: GUTTER,
  },
};

test.describe('on a desktop-wide window', () => {
  // The window is set here, so one of the two projects is enough.
  test.beforeEach(({ page: _ }, testInfo) => test.skip(testInfo.project.name === 'phone'));

  for (const [name, { path, header, body, max, inset = 0 }] of Object.entries(SCREENS)) {
    // A person on a wide monitor reads each screen in a centred column, its header over it.
    test(`the ${name} screen stands in a centred column with its header`, async ({ page }) => {
      await openAsReturningUser(page, path);
      await expect(body(page)).toBeVisible();
      const column = await box(body(page));
      const title = await box(header(page));
      const { left, right } = await area(page);
      expect(column.width).toBeLessThanOrEqual(max);
      expect(column.width).toBeGreaterThan(max - 2 * GUTTER);
      expect(Math.abs(column.left - left - (right - column.right))).toBeLessThanOrEqual(1);
      expect(Math.abs(title.left - column.left - inset)).toBeLessThanOrEqual(1);
    });
  }

  // A person plays a message on a wide monitor: the Play bar stays with the cards above it.
  test('the translator’s Play bar keeps to the column', async ({ page }) => {
    await openAsReturningUser(page);
    const toggle = await box(page.getByTestId('direction-toggle'));
    const play = await box(page.getByTestId('signal-button'));
    expect(play.left).toBeGreaterThanOrEqual(toggle.left - 1);
    expect(play.right).toBeLessThanOrEqual(toggle.right + 1);
  });
});
