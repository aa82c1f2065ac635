/*
 * Checks the serving rules as plain functions, with no server, file or network involved. Each
 * describe block walks through tables of inputs and expected answers and registers one test per
 * row, so a failing row is reported under its own name. The rows share no state and can run in any
 * order, and a new case needs only a new row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  cacheControl,
  chooseEncoding,
  contentType,
  fallsBackToApp,
  fileInside,
  IMMUTABLE,
  isCompressible,
  REVALIDATE,
} from './serve-rules.mjs';

describe('cache rules', () => {
  const cases = [
    ['_expo/static/js/web/index-4c31df4b14c48a3cb740e92d78e76991.js', IMMUTABLE],
    [
      'assets/node_modules/@expo-google-fonts/dm-mono/400Regular/DMMono_400Regular.cb9880dcf9a05f61aa6aa7356a649bd2.ttf',
      IMMUTABLE,
    ],
    ['index.html', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    ['icons/icon-512.png', REVALIDATE],
    // A hash in a folder's name says nothing about the file.
    ['4c31df4b14c48a3cb740e92d78e76991/index.html', REVALIDATE],
    // Too short to be the bundler's hash.
    ['index-4c31df4b.js', REVALIDATE],
  ];
  for (const [file, expected] of cases) {
    // The folder in front matters: cacheControl looks at the base name alone, so the row with a
    // hash in its folder name still has to come out as REVALIDATE.
    it(`${file} is ${expected}`, () => assert.equal(cacheControl(`/srv/dist/${file}`), expected));
  }
});

describe('content types and compression', () => {
  // Both lookups lower-case the extension, hence INDEX.HTML matches .html. An extension missing
  // from the tables, such as .bin, falls back to application/octet-stream and stays uncompressed.
  const cases = [
    ['index.html', 'text/html; charset=utf-8', true],
    ['index-4c31df4b14c48a3cb740e92d78e76991.js', 'text/javascript; charset=utf-8', true],
    ['manifest.webmanifest', 'application/manifest+json', true],
    ['favicon.ico', 'image/x-icon', false],
    ['icons/icon-192.png', 'image/png', false],
    ['Font.cb9880dcf9a05f61aa6aa7356a649bd2.ttf', 'font/ttf', true],
    ['font.woff2', 'font/woff2', false],
    ['INDEX.HTML', 'text/html; charset=utf-8', true],
    ['archive.bin', 'application/octet-stream', false],
  ];
  for (const [file, type, compressible] of cases) {
    it(`${file}: ${type}, ${compressible ? '' : 'not '}compressed`, () => {
      assert.equal(contentType(file), type);
      assert.equal(isCompressible(file), compressible);
    });
  }
});

describe('encoding from Accept-Encoding', () => {
  // A name without q weighs 1, and * stands for names the header leaves out. So "br;q=0.5, gzip"
  // weighs 0.5 against 1 and gzip wins, while "gzip;q=0, *" gives br 1 and rules gzip out. On a
  // tie br stays first, and a q that is not a number counts as 0.
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['gzip;q=0, *', 'br'],
    ['*;q=0.1', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['BR', 'br'],
    ['br;q=nonsense, gzip', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" gets ${expected ?? 'no encoding'}`, () =>
      assert.equal(chooseEncoding(header), expected));
  }
});

describe('request paths', () => {
  const root = '/srv/dist';
  // "/" keeps its trailing slash through join, so it is the root with a separator and still
  // inside. "/..%2F..%2Fetc%2Fpasswd" decodes to "/../../etc/passwd", which normalize folds to
  // "/etc/passwd" before the root is put in front. "%E0%A4%A" ends in a broken escape, so decoding
  // throws and the answer is undefined.
  const cases = [
    ['/', '/srv/dist/'],
    ['/index.html', '/srv/dist/index.html'],
    ['/learn/tips?x=1#y', '/srv/dist/learn/tips'],
    ['/icons/icon%20192.png', '/srv/dist/icons/icon 192.png'],
    ['/../etc/passwd', '/srv/dist/etc/passwd'],
    // Encoded slashes get past the URL parser's own folding of "..", not past the rule.
    ['/..%2F..%2Fetc%2Fpasswd', '/srv/dist/etc/passwd'],
    ['/..%2Fdist-old/index.html', '/srv/dist/dist-old/index.html'],
    ['/%E0%A4%A', undefined],
    ['/index.html%00.js', undefined],
  ];
  for (const [url, expected] of cases) {
    it(`${url} is ${expected ?? 'refused'}`, () => assert.equal(fileInside(root, url), expected));
  }

  // Only the extension of the path decides: "/sw.js?v=2" loses its query first and is left with
  // .js, so it does not get the app.
  const fallbacks = [
    ['/', true],
    ['/tap', true],
    ['/settings/language', true],
    ['/missing.js', false],
    ['/_expo/static/js/web/index-0123.js', false],
    ['/sw.js?v=2', false],
  ];
  for (const [url, expected] of fallbacks) {
    it(`a missing ${url} ${expected ? 'gets the app' : 'is a 404'}`, () =>
      assert.equal(fallsBackToApp(url), expected));
  }
});
