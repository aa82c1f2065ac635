/*
 * Checks how the two inputs start and how one is replaced without touching the other.
 */
import { initialInputs, withInput } from './translator-inputs';

describe('initialInputs', () => {
  // An empty hand-over counts as given, so it is not replaced by the sample; only undefined falls
  // back to it. The Morse side follows the seed alone.
  it.each`
    seed     | initialText  | text       | morse
    ${true}  | ${undefined} | ${'SOS'}   | ${'... --- ...'}
    ${false} | ${undefined} | ${''}      | ${''}
    ${true}  | ${'HELLO'}   | ${'HELLO'} | ${'... --- ...'}
    ${false} | ${'HELLO'}   | ${'HELLO'} | ${''}
    ${true}  | ${''}        | ${''}      | ${'... --- ...'}
  `(
    'seed $seed with hand-over «$initialText» starts with «$text» and «$morse»',
    ({ seed, initialText, text, morse }) => {
      expect(initialInputs(seed, initialText, 'SOS')).toEqual({ toMorse: text, toText: morse });
    },
  );
});

describe('withInput', () => {
  it('replaces one direction and keeps the other', () => {
    const inputs = { toMorse: 'hi', toText: '.-' };
    expect(withInput(inputs, 'toText', '')).toEqual({ toMorse: 'hi', toText: '' });
    // Identity matters here, not equality: the input store compares references to stay quiet.
    expect(withInput(inputs, 'toMorse', 'hi')).toBe(inputs);
  });
});
