// Bundles the phone app for Android and iOS into a temporary folder and compiles each bundle to
// Hermes bytecode, as a release build does, so an import that resolves only on the web, a
// native-only one that does not resolve, or code the Hermes compiler refuses fails here rather
// than on a device. The compiler ships in node_modules (hermes-compiler), Linux build included.
import { Buffer } from 'node:buffer';
import { closeSync, mkdtempSync, openSync, readFileSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

const PLATFORMS = ['android', 'ios'];
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function head(path, length) {
  const bytes = Buffer.alloc(length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, bytes, 0, length, 0);
  } finally {
    closeSync(fd);
  }
  return bytes;
}

const out = mkdtempSync(join(tmpdir(), 'tavelin-phone-'));
try {
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  run('npx', ['expo', 'export', ...platformArgs, '--output-dir', out]);
  const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  for (const platform of PLATFORMS) {
    const bundle = fileMetadata[platform]?.bundle;
    if (
      bundle === undefined ||
      !head(join(out, bundle), HERMES_MAGIC.length).equals(HERMES_MAGIC)
    ) {
      throw new Error(`The ${platform} bundle (${bundle ?? 'none'}) is not Hermes bytecode.`);
    }
  }
  console.log(`Phone bundles build and compile to Hermes bytecode: ${PLATFORMS.join(', ')}.`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
