import { execFileSync } from 'child_process';

// Loaded by plain Node, as the bundler loads it.
function cacheVersionFor(variant: string | undefined): string {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_BUILD_VARIANT;
  if (variant !== undefined) env.EXPO_PUBLIC_BUILD_VARIANT = variant;
  const script = "process.stdout.write(require('./metro.config').cacheVersion)";
  return execFileSync(process.execPath, ['-e', script], { cwd: __dirname, env }).toString();
}

describe('bundler cache', () => {
  // The variant is inlined as code is transformed: a cache shared between variants would hand a
  // fdroid build the code of the store build made before it.
  it('is kept apart per build variant, the default being fdroid', () => {
    const fdroid = cacheVersionFor('fdroid');
    expect(cacheVersionFor('store')).not.toBe(fdroid);
    expect(cacheVersionFor(undefined)).toBe(fdroid);
    expect(cacheVersionFor('')).toBe(fdroid);
  });
});
