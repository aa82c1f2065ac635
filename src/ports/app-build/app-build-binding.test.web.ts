/*
 * With no binding passed, a browser read must give undefined.
 */
import { readBuildNumber } from './app-build-port';

describe('browser build number', () => {
  it('is none: a web page has no build number', () => {
    expect(readBuildNumber()).toBeUndefined();
  });
});
