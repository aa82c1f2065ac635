// What the web server answers for a file of the exported app: its type, how long a browser may
// keep it, and which compression it is sent in. Pure rules, shared with the build's worker.
import { basename, extname, join, normalize, sep } from 'node:path';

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
