/*
 * Checks how the built app is served: content types, cache rules, compression, conditional
 * requests and missing files. One test watches the scripts a real browser loads; the others skip
 * the browser and use request, which sends chosen headers and keeps the body as raw bytes. The
 * tests that need the main script get its address from bundleUrl, which reads it out of the served
 * page, so no build's file name is written here.
 */
import { Buffer } from 'node:buffer';
import { get, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { openAsReturningUser } from './support';

/**
 * A year in seconds, with immutable telling the browser not to ask again even on a reload. Only
 * the bundle is expected to have it; the HTML that names the bundle is no-cache, so a new name is
 * noticed.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** One request with exactly these headers, its body as sent (no encoding undone). */
function request(url: URL, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's get adds no Accept-Encoding, undoes no compression and follows no redirect, so a test
    // sees just what the server sent.
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any complete answer resolves, a 404 included; error statuses are left to the caller to
      // check. Pieces are joined as bytes, since a chunk can end in the middle of a character.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/** The bundle that index.html names. */
// The app's own script: the page also loads the bundler's small runtime and the modules its
// split-off files share.
async function bundleUrl(baseURL: string): Promise<URL> {
  // No encoding is asked for, so the body can be read straight as text.
  const html = (await request(new URL('/', baseURL))).body.toString();
  const path = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
  if (path === undefined) throw new Error('index.html names no bundle.');
  return new URL(path, baseURL);
}

// A browser loads the app over a slow line: its script arrives compressed.
test('the app’s script reaches the browser compressed', async ({ page }) => {
  const scripts: Promise<[string, string | undefined]>[] = [];
  // Listening starts before the page opens, or the first scripts would be missed. Reading the
  // headers is asynchronous and the event doesn't wait for it, so the promises are collected and
  // awaited together later.
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(
      response.allHeaders().then((headers) => [response.url(), headers['content-encoding']]),
    );
  });
  await openAsReturningUser(page);
  await expect(page.getByTestId('translator-screen')).toBeVisible();
  const answers = await Promise.all(scripts);
  expect(answers.length).toBeGreaterThan(0);
  for (const [url, encoding] of answers) {
    // The address is compared with itself only so that a failure names the script.
    expect([url, encoding]).toEqual([url, expect.stringMatching(/^(br|gzip)$/)]);
  }
});

// What a browser or a cache in between is told about each file; the screen plays no part.
test.describe('what the server answers', () => {
  test('each file with its type, cache rule and encoding', async ({ baseURL }) => {
    const bundle = await bundleUrl(baseURL!);
    // A row without an encoding must be sent uncompressed, as the icon and the picture are.
    // /settings/language is a page address within the app and gets HTML just as / does.
    const cases: [path: string, type: string, cache: string, encoding?: string][] = [
      ['/', 'text/html; charset=utf-8', 'no-cache', 'br'],
      ['/settings/language', 'text/html; charset=utf-8', 'no-cache', 'br'],
      [bundle.pathname, 'text/javascript; charset=utf-8', IMMUTABLE, 'br'],
      ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', 'br'],
      ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', 'br'],
      ['/favicon.ico', 'image/x-icon', 'no-cache'],
      ['/icons/icon-512.png', 'image/png', 'no-cache'],
    ];
    for (const [path, type, cache, encoding] of cases) {
      const { status, headers } = await request(new URL(path, baseURL), {
        'Accept-Encoding': 'gzip, deflate, br',
      });
      expect({
        path,
        status,
        type: headers['content-type'],
        cache: headers['cache-control'],
      }).toEqual({ path, status: 200, type, cache });
      // Vary is expected exactly where there is an encoding: it makes a cache keep separate copies
      // for browsers that accept different ones. For the icons both values are undefined.
      expect({ path, encoding: headers['content-encoding'], vary: headers.vary }).toEqual({
        path,
        encoding,
        vary: encoding && 'Accept-Encoding',
      });
    }
  });

  test('the same bytes in every encoding, and a 304 for what the browser has', async ({
    baseURL,
  }) => {
    const bundle = await bundleUrl(baseURL!);
    const plain = await request(bundle, { 'Accept-Encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(Number(plain.headers['content-length'])).toBe(plain.body.length);

    const br = await request(bundle, { 'Accept-Encoding': 'gzip, br' });
    // q=0 rules Brotli out, so the server has to fall back to gzip.
    const gzip = await request(bundle, { 'Accept-Encoding': 'gzip, br;q=0' });
    expect([br.headers['content-encoding'], gzip.headers['content-encoding']]).toEqual([
      'br',
      'gzip',
    ]);
    expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
    expect(gunzipSync(gzip.body).equals(plain.body)).toBe(true);
    expect(br.body.length).toBeLessThan(plain.body.length / 3);

    const etag = br.headers.etag;
    expect(etag).toBeDefined();
    // Asks with the same Accept-Encoding the tag was received under, so both requests concern the
    // Brotli copy. A match must give 304 with an empty body.
    const again = await request(bundle, { 'Accept-Encoding': 'gzip, br', 'If-None-Match': etag! });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  test('a missing file is a 404, not the app', async ({ baseURL }) => {
    // The bundler's metadata.json is in the build but not part of the app.
    for (const path of [
      '/missing.js',
      '/_expo/static/js/web/index-0.js',
      '/icons/none.png',
      '/metadata.json',
    ]) {
      // Unlike /settings/language, these must not be answered with the app's HTML and a 200, which
      // a browser would then try to use as a script or a picture.
      const { status } = await request(new URL(path, baseURL));
      expect({ path, status }).toEqual({ path, status: 404 });
    }
  });
});
