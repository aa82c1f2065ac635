// The server as a person starts it: a process with PORT and HOST, serving a tiny build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { SECURITY_HEADERS } from './serve-rules.mjs';

/**
 * Resolved from this module rather than the working directory, so the tests can be started from
 * any folder.
 */
const SERVER = fileURLToPath(new URL('./serve-dist.mjs', import.meta.url));
/**
 * Made while the module loads, not in a hook, because `folder` writes into it while the suites are
 * still being declared.
 */
const scratch = mkdtempSync(join(tmpdir(), 'serve-dist-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder holding `files` (path → text). */
function folder(name, files) {
  const root = join(scratch, name);
  for (const [path, text] of Object.entries(files)) {
    // `join` folds the `..`, so `data/metadata.json` creates `<root>/data` before the file is
    // written.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // With no files the loop creates nothing, and this still leaves an empty folder to serve.
  mkdirSync(root, { recursive: true });
  return root;
}

const dist = folder('dist', {
  'index.html': '<!doctype html><script src="/app.js"></script>',
  'app.js': 'console.log("app");'.repeat(50),
  'metadata.json': '{"version":0,"bundler":"metro","fileMetadata":{}}',
  'data/metadata.json': '{"lesson":1}',
});

function start(env, root = dist) {
  // The later spread wins: a PORT or HOST from the developer's shell gives way to a free loopback
  // port, and a test's own `env` overrides both.
  return spawn(process.execPath, [SERVER, root], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
  });
}

/**
 * How a server that should not start ends: its exit code and what it wrote. One that starts
 * serving all the same is stopped, and ends with no code.
 */
function runToExit(env, root) {
  const child = start(env, root);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    // A child killed by a signal exits with code null, so a server that wrongly starts fails the
    // check for 2 instead of hanging the test.
    if (stdout.includes('Serving')) child.kill();
  });
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stdout, stderr })));
}

/** Starts a server and answers the address it reports, once it listens. */
function listening(env) {
  const child = start(env);
  let stdout = '';
  let stderr = '';
  return new Promise((resolve, reject) => {
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      const url = / at (http:\/\/\S+)/.exec(stdout)?.[1];
      if (url) resolve({ child, url });
    });
    // Once the address has resolved the promise this rejection does nothing, so stopping the
    // server later raises no error.
    child.on('exit', (code) => reject(new Error(`The server ended (${code}): ${stderr}`)));
  });
}

function fetchRaw(url, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (response) => {
      // Unless the body is drained, `end` never fires; callers get only the status and headers.
      response.resume();
      response.on('end', () => resolve(response));
    })
      .on('error', reject)
      .end();
  });
}

/** A stopped server's last words: one line, no stack trace. */
function assertOneLine(stderr) {
  // `trimEnd` drops the newline `console.error` adds, and the whole text serves as the failure
  // message.
  assert.equal(stderr.trimEnd().split('\n').length, 1, stderr);
  assert.doesNotMatch(stderr, /^\s+at /m);
}

describe('a running server', () => {
  let server;
  before(async () => {
    server = await listening({});
  });
  after(() => server.child.kill());

  it('reports the port the system gave it for PORT=0', () => {
    const { port } = new URL(server.url);
    assert.match(port, /^[1-9]\d*$/);
  });

  it('guards every answer, errors and 304s included', async () => {
    // Sent without Accept-Encoding, so the tag carries no `-br` or `-gzip` suffix. The
    // If-None-Match case sends no Accept-Encoding either, which is why the tags match and give a
    // 304.
    const { headers } = await fetchRaw(new URL('/app.js', server.url));
    const cases = [
      ['GET', '/', {}, 200],
      ['GET', '/app.js', { 'Accept-Encoding': 'br' }, 200],
      ['GET', '/app.js', { 'If-None-Match': headers.etag }, 304],
      ['GET', '/missing.js', {}, 404],
      ['GET', '/metadata.json', {}, 404],
      ['POST', '/', {}, 405],
    ];
    for (const [method, path, sent, status] of cases) {
      const response = await fetchRaw(new URL(path, server.url), { method, headers: sent });
      // Node lowercases received header names; this puts the values back under the original
      // spelling, and a missing header becomes undefined and fails the comparison.
      const guards = Object.fromEntries(
        Object.keys(SECURITY_HEADERS).map((name) => [name, response.headers[name.toLowerCase()]]),
      );
      assert.deepEqual(
        { path, status: response.statusCode, guards },
        {
          path,
          status,
          guards: SECURITY_HEADERS,
        },
      );
    }
  });

  it('sends a policy that keeps other sites and injected code out', async () => {
    const response = await fetchRaw(server.url);
    // `script-src 'self' blob:` becomes the key `script-src` with the sources `'self'` and
    // `blob:`, quotes kept.
    const policy = new Map(
      response.headers['content-security-policy']
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
    for (const sources of policy.values()) {
      assert.ok(!sources.includes("'unsafe-eval'") && !sources.includes('*'), String(sources));
    }
    // Checked for scripts alone, since `style-src` does allow inline styles.
    assert.ok(!policy.get('script-src').includes("'unsafe-inline'"));
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
  });

  it("refuses the bundler's metadata.json by any spelling, and only that file", async () => {
    // `new URL` folds the dot segments before sending, so those two arrive as `/metadata.json`.
    // `%6D` travels as written and is decoded by the server, and the trailing slash disappears
    // when `isServed` takes the relative path.
    const cases = [
      ['/metadata.json', 404],
      ['/./metadata.json', 404],
      ['/data/../metadata.json', 404],
      ['/%6Detadata.json', 404],
      ['/metadata.json/', 404],
      ['/data/metadata.json', 200],
    ];
    for (const [path, status] of cases) {
      const response = await fetchRaw(new URL(path, server.url));
      assert.deepEqual({ path, status: response.statusCode }, { path, status });
    }
  });
});

describe('a server that cannot start', () => {
  // The PORT cases and the first two HOST cases fail in `listenAddress`, before any socket opens:
  // 70000 has five digits but exceeds 65535. The last is well formed and fails only on listening.
  const badEnv = [
    [{ PORT: 'abc' }, /^PORT /],
    [{ PORT: '-1' }, /^PORT /],
    [{ PORT: '70000' }, /^PORT /],
    [{ PORT: '8.5' }, /^PORT /],
    [{ HOST: 'a b' }, /^HOST /],
    [{ HOST: 'x/y' }, /^HOST /],
    // TEST-NET-1: a valid address that no machine here has.
    [{ HOST: '192.0.2.1' }, /not an address of this machine/],
  ];
  for (const [env, message] of badEnv) {
    it(`stops with ${JSON.stringify(env)}: one line and exit code 2`, async () => {
      // With no root given, `start` falls back to the good build, leaving the environment as the
      // only fault.
      const { code, stdout, stderr } = await runToExit(env);
      assert.equal(code, 2);
      assert.equal(stdout, '');
      assert.match(stderr, message);
      assertOneLine(stderr);
    });
  }

  it('stops when its port is taken', async () => {
    const holder = createServer();
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    try {
      const { code, stderr } = await runToExit({ PORT: String(holder.address().port) });
      assert.equal(code, 2);
      assert.match(stderr, /already in use/);
      assertOneLine(stderr);
    } finally {
      // A listener left open would keep the test process alive, even after a failed assertion.
      holder.close();
    }
  });

  const noBuild = [
    ['a missing folder', join(scratch, 'never-built')],
    ['a folder without index.html', folder('half-built', { 'app.js': '' })],
  ];
  for (const [what, root] of noBuild) {
    it(`asks for a build when given ${what}`, async () => {
      // The server checks its address before its folder, so PORT and HOST must be valid here for
      // the missing build to be reported.
      const { code, stderr } = await runToExit({}, root);
      assert.equal(code, 2);
      assert.match(stderr, /npm run build:web/);
      assertOneLine(stderr);
    });
  }
});
