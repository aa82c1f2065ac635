// What the web server answers for a file of the exported app: its type, how long a browser may
// keep it, which compression it is sent in and the headers that guard the page, and where the
// server listens. Pure rules, shared with the build's worker.
import { isIP } from 'node:net';
import { basename, extname, join, normalize, relative, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

// PNG, JPEG, WebP, WOFF2 and MP3 are compressed already and gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.map',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.wav',
]);

/**
 * The bundler names bundles `index-<md5>.js` and assets `Name.<md5>.ttf`: such a name changes
 * whenever its content does, so the file may be kept for good.
 */
export const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[0-9a-z]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else is asked again each time (a 304 when unchanged): index.html names the current
// bundle, and the worker and the manifest must be seen as soon as a new build is out.
export const REVALIDATE = 'no-cache';

export function contentType(file) {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function cacheControl(file) {
  return CONTENT_HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

export function isCompressible(file) {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

/** The encoding to send, from an Accept-Encoding header: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding = '') {
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip']
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best[0];
}

/**
 * The file inside `root` that a request path names, or undefined when it points outside the root
 * or cannot be decoded. It does not say whether the file exists.
 */
export function fileInside(root, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  // normalize() folds any ".." of the absolute path, and the result must still lie inside the root.
  const candidate = join(root, normalize(path));
  return candidate === root || candidate.startsWith(root + sep) ? candidate : undefined;
}

/**
 * Whether a request the root has no file for gets the app's index.html: paths of the app do
 * (/tap, /learn/tips); a missing file with an extension is a 404, not a page served as a script.
 */
export function fallsBackToApp(url) {
  let path;
  try {
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    return false;
  }
  return extname(path) === '';
}

/**
 * What the exported app needs, and no more. The page's only script is its bundle; the
 * microphone's AudioWorklet module is written at run time and loaded from a blob: URL (worklets
 * count as scripts). react-native-web and expo-font add <style> elements while the app runs and
 * index.html carries an inline reset, so styles need 'unsafe-inline'. Fonts are files of the
 * build; the service worker fetches the app to precache it. A shared WAV downloads through an
 * object URL, which no fetch directive governs.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

// Camera (the torch) and microphone (listening, speech) for the app itself; no other page may
// ask for them through a frame, and features the app never uses stay off.
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=(self)',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
].join(', ');

/** Sent with every answer, errors included. */
export const SECURITY_HEADERS = Object.freeze({
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
});

/** Files of the export that belong to the bundler, not the app: never served nor precached. */
export const NOT_SERVED = Object.freeze(['metadata.json']);

/** Whether a file inside `root` may be sent. Case is ignored, as some file systems ignore it. */
export function isServed(root, file) {
  const path = relative(root, file).split(sep).filter(Boolean).join('/').toLowerCase();
  return !NOT_SERVED.includes(path);
}

export const DEFAULT_PORT = 8081;
export const DEFAULT_HOST = '127.0.0.1';

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;

/** Whether `host` is an IP address or a well-formed host name (not yet whether it resolves). */
export function isHost(host) {
  if (isIP(host) !== 0) return true;
  const labels = host.replace(/\.$/, '').split('.');
  return (
    host.length <= 253 &&
    labels.every((label) => HOST_LABEL.test(label)) &&
    // A name ending in digits only would be a mistyped IPv4 address.
    !/^\d+$/.test(labels[labels.length - 1])
  );
}

/**
 * Where to listen, from PORT and HOST (unset or empty: the defaults), or the one-line problem
 * with them. An IPv6 address may come in brackets, as in a URL.
 */
export function listenAddress({ PORT, HOST } = {}) {
  const portText = PORT ?? '';
  const port = portText === '' ? DEFAULT_PORT : /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port <= 65535)) {
    return {
      problem: `PORT must be a whole number from 0 to 65535 (0 takes a free port), not ${JSON.stringify(portText)}.`,
    };
  }
  const hostText = HOST ?? '';
  const host = hostText === '' ? DEFAULT_HOST : hostText.replace(/^\[(.*)\]$/, '$1');
  if (!isHost(host)) {
    return {
      problem: `HOST must be a host name or an IP address (127.0.0.1, 0.0.0.0 for every interface), not ${JSON.stringify(hostText)}.`,
    };
  }
  return { port, host };
}

/** The one line to print when listening fails. */
export function listenProblem(error, host, port) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use on ${host}: stop what holds it or choose another PORT.`;
    case 'EADDRNOTAVAIL':
      return `${host} is not an address of this machine: choose another HOST (127.0.0.1, 0.0.0.0).`;
    case 'EACCES':
      return `Listening on port ${port} is not allowed here: choose a PORT above 1023.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST ${host} is not a name this machine can find: choose another HOST.`;
    default:
      return `Cannot serve on ${host}:${port}: ${String(error.message).split('\n')[0]}`;
  }
}

/** The address to print: localhost for the loopback default, IPv6 in brackets. */
export function shownUrl(host, port) {
  const shown = host === DEFAULT_HOST ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}
