import { readAppBuild } from './app-build-port';

describe('readAppBuild', () => {
  it.each<[string, () => string | number | null | undefined, string | undefined]>([
    ['a build number as text', () => '42', '42'],
    ['a numeric version code', () => 7, '7'],
    ['none for null', () => null, undefined],
    ['none for an empty text', () => ' ', undefined],
    [
      'none when reading fails',
      () => {
        throw new Error('no module');
      },
      undefined,
    ],
  ])('gives %s', (_, nativeBuildNumber, expected) => {
    expect(readAppBuild({ nativeBuildNumber })).toBe(expected);
  });
});
