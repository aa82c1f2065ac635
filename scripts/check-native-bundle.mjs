// Bundles the phone (Android) build into a temporary folder, so an import that resolves only on
// the web, or a native-only one that does not resolve, fails here rather than on a device.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

const out = mkdtempSync(join(tmpdir(), 'tavelin-android-'));
try {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--no-bytecode']);
  console.log('Phone bundle builds.');
} finally {
  rmSync(out, { recursive: true, force: true });
}
