// Prebuilds the Android project of a variant (fdroid unless named) in a temporary copy of the
// app, prints what its release manifest asks for and what it tells the audio library, and fails
// when either differs from what the app uses. The work tree itself is left as it was.
//   node scripts/check-prebuild.mjs [fdroid|store]
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { run } from './run.mjs';

const variant = process.argv[2] ?? 'fdroid';
// The permissions a release build keeps; app.config.ts removes every other.
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];
// Only the fdroid build is made from source alone.
const AUDIO_SWITCHES =
  variant === 'fdroid'
    ? ['disableAudioapiFFmpeg=true', 'disableAudioapiStaticExternalLibs=true']
    : [];
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'tavelin-prebuild-'));
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (path) => !LEFT_OUT.has(relative(root, path).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, EXPO_PUBLIC_BUILD_VARIANT: variant, CI: '1' },
  });

  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const kept = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .sort();
  const gradle = readFileSync(join(scratch, 'android/gradle.properties'), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('disableAudioapi'))
    .sort();

  console.log(`${variant}: manifest permissions\n  ${kept.join('\n  ')}`);
  console.log(`${variant}: gradle.properties\n  ${gradle.join('\n  ') || '(no audio switches)'}`);
  const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
  if (!same(kept, PERMISSIONS) || !same(gradle, AUDIO_SWITCHES)) {
    throw new Error(
      `Expected the permissions ${PERMISSIONS.join(', ')} and ` +
        `${AUDIO_SWITCHES.join(', ') || 'no audio switches'}.`,
    );
  }
  console.log('The prebuild asks for what the app uses.');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
