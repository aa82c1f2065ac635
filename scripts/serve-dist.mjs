// Serves the exported web app (dist/), falling back to index.html for app routes. It listens on
// the loopback address only, so the app is not offered to the network unless HOST names an
// address to listen on (HOST=0.0.0.0 for every interface). Text, scripts and fonts go out
// compressed (brotli or gzip, as the browser accepts), each compressed once and kept in memory.
// Every answer carries the headers that guard the page (SECURITY_HEADERS). A bad PORT or HOST, an
// address that cannot be listened on or a folder with no build stops it with one line and exit 2.
import { createReadStream, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import {
  cacheControl,
  chooseEncoding,
  contentType,
  fallsBackToApp,
  fileInside,
  isCompressible,
  isServed,
  listenAddress,
  listenProblem,
  SECURITY_HEADERS,
  shownUrl,
} from './serve-rules.mjs';

/** Stops the server before it starts, with a line for the person who started it. */
function refuse(problem) {
  console.error(problem);
  process.exit(2);
}

function hasApp(folder) {
  try {
    return statSync(join(folder, 'index.html')).isFile();
  } catch {
    return false;
  }
}

const root = resolve(process.argv[2] ?? 'dist');
const address = listenAddress(process.env);
if (address.problem) refuse(address.problem);
const { port, host } = address;
if (!hasApp(root)) {
  refuse(`No built app in ${root} (no index.html): run \`npm run build:web\` first.`);
}

const COMPRESS = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};
// Compressed bodies by file, encoding, size and time: a rebuilt file gets a new entry.
const compressed = new Map();

function compressedBody(file, info, encoding) {
  const key = `${file}\0${encoding}\0${info.size}\0${info.mtimeMs}`;
  let body = compressed.get(key);
  if (body === undefined) {
    body = readFile(file).then(COMPRESS[encoding]);
    // A failed read is tried again by the next request.
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

async function statFile(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/** The file a request gets, and its details, or undefined for a 404. */
async function resolveRequest(url) {
  const file = fileInside(root, url);
  if (file === undefined || !isServed(root, file)) return undefined;
  const info = await statFile(file);
  if (info !== undefined) return { file, info };
  if (!fallsBackToApp(url)) return undefined;
  const index = join(root, 'index.html');
  const indexInfo = await statFile(index);
  return indexInfo && { file: index, info: indexInfo };
}

async function answer(request, response) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const found = await resolveRequest(request.url ?? '/');
  if (found === undefined) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const { file, info } = found;
  const compressible = isCompressible(file);
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers = {
    'Content-Type': contentType(file),
    'Cache-Control': cacheControl(file),
    ETag: etag,
    ...(compressible && { Vary: 'Accept-Encoding' }),
  };
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  if (encoding === undefined) {
    response.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
    return;
  }
  const body = await compressedBody(file, info, encoding);
  response.writeHead(200, {
    ...headers,
    'Content-Encoding': encoding,
    'Content-Length': body.length,
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

const server = createServer((request, response) => {
  answer(request, response).catch((error) => {
    console.error(`Cannot answer ${request.url}: ${error.message}`);
    if (!response.headersSent) response.writeHead(500).end();
    else response.destroy();
  });
});
server
  .on('error', (error) => refuse(listenProblem(error, host, port)))
  // PORT=0 lets the system choose: the address says which port it gave.
  .listen(port, host, () =>
    console.log(`Serving ${root} at ${shownUrl(host, server.address().port)}`),
  );
