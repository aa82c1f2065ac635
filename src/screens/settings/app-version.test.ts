/*
 * Checks both forms of the version line, with and without a build number.
 */
import { fullVersion } from './app-version';

describe('version line', () => {
  it.each([
    [undefined, '0.3.13'],
    ['42', '0.3.13 (42)'],
  ])('with build %p reads %s', (build, text) => {
    expect(fullVersion('0.3.13', build)).toBe(text);
  });
});
