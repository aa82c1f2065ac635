/*
 * Checks the rules by which a static file server answers for the built web app: caching, content
 * type, compression, request paths, the app fallback, withheld files and the listening address.
 * Each describe block holds tables of inputs with their expected results and registers one test
 * per row, so a new case is a new row and a failing test names its input. The rules are called
 * directly with strings and plain objects, and the tests start no server themselves.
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
  isServed,
  listenAddress,
  listenProblem,
  REVALIDATE,
} from './serve-rules.mjs';

describe('cache rules', () => {
  // A long hash in the file's own name ties that name to one content, so it may be cached for
  // good. Names such as index.html or sw.js stay the same from build to build and must be checked
  // again, or browsers would keep an old app.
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
    it(`${file} is ${expected}`, () => assert.equal(cacheControl(`/srv/dist/${file}`), expected));
  }
});

describe('content types and compression', () => {
  // Each row is file, type, compressible. The last column is false where the format is already
  // packed, as PNG and WOFF2 are, while a plain TTF still gains from it. The extension is matched
  // without regard to case, and an unknown one falls back to a plain byte stream, sent
  // uncompressed.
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
  // The highest q wins, a missing q counts as 1, and br is preferred on a tie. So "br;q=0.5, gzip"
  // gives gzip, 1 against 0.5. A q of 0 refuses a coding, and "*" stands for those not named: in
  // "gzip;q=0, *" that leaves br. An expected undefined means the file goes out unencoded.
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
  // Whatever the address, the result lies under the root or is undefined.
  // "/..%2Fdist-old/index.html" guards against a bare prefix test, since "/srv/dist-old" also
  // starts with "/srv/dist". The last two rows are a broken percent escape, which cannot be
  // decoded, and an encoded NUL character.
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

  // What decides is whether the last part of the path looks like a file name. A page address gets
  // the app, which does its own routing; a missing script must be a 404, or the browser would
  // receive HTML where it asked for JavaScript. The query is left out, so "/sw.js?v=2" still
  // counts as a file.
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

describe('files of the build that are not served', () => {
  const root = '/srv/dist';
  const cases = [
    ['metadata.json', false],
    // Some file systems ignore case: the same file by another spelling is refused too.
    ['Metadata.JSON', false],
    ['metadata.json/', false],
    // Only the bundler's own file, at the root; an app file of that name elsewhere is served.
    ['data/metadata.json', true],
    ['index.html', true],
    ['sw.js', true],
    ['manifest.webmanifest', true],
  ];
  for (const [file, served] of cases) {
    // The path is joined as plain text, so the trailing slash of "metadata.json/" reaches the rule
    // instead of being normalised away.
    it(`${file} is ${served ? '' : 'not '}served`, () =>
      assert.equal(isServed(root, `${root}/${file}`), served));
  }
});

describe('where the server listens', () => {
  // An empty variable counts as unset and gives port 8081 on loopback. Port 0 is valid and asks
  // the system for a free port, so it must not be mistaken for a missing one. Leading zeros are
  // read as decimal, "080" as 80, and an IPv6 address loses its brackets.
  const good = [
    [{}, 8081, '127.0.0.1'],
    [{ PORT: '', HOST: '' }, 8081, '127.0.0.1'],
    [{ PORT: '0' }, 0, '127.0.0.1'],
    [{ PORT: '65535' }, 65535, '127.0.0.1'],
    [{ PORT: '080' }, 80, '127.0.0.1'],
    [{ HOST: '0.0.0.0' }, 8081, '0.0.0.0'],
    [{ HOST: '::' }, 8081, '::'],
    [{ HOST: '[::1]' }, 8081, '::1'],
    [{ HOST: 'localhost' }, 8081, 'localhost'],
    [{ HOST: 'my-box.local.' }, 8081, 'my-box.local.'],
  ];
  for (const [env, port, host] of good) {
    // Strict deep equality also fails on an extra key, so a good address must come back without a
    // problem key, even an undefined one.
    it(`${JSON.stringify(env)} listens on ${host} port ${port}`, () =>
      assert.deepEqual(listenAddress(env), { port, host }));
  }

  // Only plain decimal digits up to 65535 pass. Number() would turn "1e3" into 1000, and "0x50", "
  // 80" and "80\n" into 80, so a bare conversion is not enough.
  const bad = [
    [{ PORT: 'abc' }, 'PORT'],
    [{ PORT: '-1' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ PORT: '65536' }, 'PORT'],
    [{ PORT: '8.5' }, 'PORT'],
    [{ PORT: '1e3' }, 'PORT'],
    [{ PORT: '0x50' }, 'PORT'],
    [{ PORT: ' 80' }, 'PORT'],
    [{ PORT: '80\n' }, 'PORT'],
    [{ HOST: 'a b' }, 'HOST'],
    [{ HOST: 'x/y' }, 'HOST'],
    [{ HOST: 'http://example.org' }, 'HOST'],
    [{ HOST: 'exa_mple.org' }, 'HOST'],
    [{ HOST: '-box.local' }, 'HOST'],
    [{ HOST: 'a..b' }, 'HOST'],
    [{ HOST: '999.1.1.1' }, 'HOST'],
    [{ HOST: 'evil\nline' }, 'HOST'],
  ];
  for (const [env, name] of bad) {
    it(`${JSON.stringify(env)} is refused in one line naming ${name}`, () => {
      const { problem, port, host } = listenAddress(env);
      // When port is missing the expression falls through to host, so one check covers both.
      assert.equal(port ?? host, undefined);
      assert.match(problem, new RegExp(`^${name} must be `));
      assert.doesNotMatch(problem, /\n/);
    });
  }

  const failures = [
    ['EADDRINUSE', /Port 8081 is already in use/],
    ['EADDRNOTAVAIL', /192\.0\.2\.1 is not an address of this machine/],
    ['EACCES', /port 8081 is not allowed/],
    ['ENOTFOUND', /not a name this machine can find/],
    ['EOTHER', /^Cannot serve on 192\.0\.2\.1:8081: first$/],
  ];
  for (const [code, message] of failures) {
    it(`a failure to listen with ${code} is told in one line`, () => {
      // The message has two lines on purpose: the check for newlines would prove nothing with one.
      // For an unknown code, only "first" may appear in the answer.
      const error = Object.assign(new Error('first\nsecond'), { code });
      assert.match(listenProblem(error, '192.0.2.1', 8081), message);
      assert.doesNotMatch(listenProblem(error, '192.0.2.1', 8081), /\n/);
    });
  }
});
