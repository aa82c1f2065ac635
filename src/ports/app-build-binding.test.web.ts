/*
 * Checks that a browser gets undefined as its build number.
 */
import { readAppBuild } from './app-build';

describe('browser build number', () => {
  it('is none: a web page has no build number', () => {
    expect(readAppBuild()).toBeUndefined();
  });
});
