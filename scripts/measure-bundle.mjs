// Reports what a first visit downloads of an exported web build: the scripts index.html loads,
// raw, gzipped and brotli-compressed as scripts/serve-dist.mjs sends them, then the fonts.
// `npm run build:web && node scripts/measure-bundle.mjs` (or name another build's folder).
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const GOAL_GZIP_KB = 300;
const dist = resolve(process.argv[2] ?? 'dist');
const index = join(dist, 'index.html');
if (!existsSync(index)) {
  console.error(`No web build in ${dist}: run \`npm run build:web\` first.`);
  process.exit(1);
}

const sizes = (bytes) => ({
  raw: bytes.length,
  gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length,
  brotli: brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length,
});
// Kilobytes of 1,000 bytes, as the export step prints them.
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const sum = (rows) =>
  rows.reduce(
    (t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip, brotli: t.brotli + r.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );
const line = (name, s) =>
  console.log(
    `${name.padEnd(60)} ${kb(s.raw).padStart(11)} ${kb(s.gzip).padStart(10)} ${kb(s.brotli).padStart(10)}`,
  );

const html = readFileSync(index, 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
const files = (folder) =>
  readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
const fonts = files(dist).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));

console.log(`First load of ${relative(process.cwd(), dist) || '.'}:`);
console.log(
  `${''.padEnd(60)} ${'raw'.padStart(11)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}`,
);
const js = scripts.map((path) => {
  const s = sizes(readFileSync(join(dist, path)));
  line(path, s);
  return s;
});
const jsTotal = sum(js);
line('JavaScript, total', jsTotal);
line(
  `fonts (${fonts.length} files, served compressed)`,
  sum(fonts.map((f) => sizes(readFileSync(f)))),
);
const met = jsTotal.gzip <= GOAL_GZIP_KB * 1000;
console.log(`JavaScript goal ≤ ${GOAL_GZIP_KB} KB gzipped: ${met ? 'met' : 'not met'}.`);
