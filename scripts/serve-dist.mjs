// Serves the exported web app (dist/), falling back to index.html for app routes. It listens on
// the loopback address only, so the app is not offered to the network unless HOST names an
// address to listen on (HOST=0.0.0.0 for every interface). Text, scripts and fonts go out
// compressed (brotli or gzip, as the browser accepts), each compressed once and kept in memory.
import { createReadStream } from 'node:fs';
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
} from './serve-rules.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST || '127.0.0.1';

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
  if (file === undefined) return undefined;
  const info = await statFile(file);
  if (info !== undefined) return { file, info };
  if (!fallsBackToApp(url)) return undefined;
  const index = join(root, 'index.html');
  const indexInfo = await statFile(index);
  return indexInfo && { file: index, info: indexInfo };
}

async function answer(request, response) {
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

createServer((request, response) => {
  answer(request, response).catch((error) => {
    console.error(`Cannot answer ${request.url}: ${error.message}`);
    if (!response.headersSent) response.writeHead(500).end();
    else response.destroy();
  });
})
  .on('error', (error) => {
    console.error(`Cannot serve on ${host}:${port}: ${error.message}`);
    process.exit(1);
  })
  .listen(port, host, () => {
    const shown = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
    console.log(`Serving ${root} at http://${shown}:${port}`);
  });
