/*
 * The browser's `readAsOne` ignores its label and returns no props.
 */
import { readAsOne } from './read-as-one';

it('leaves a browser to read the pieces, with no label on a plain element', () => {
  expect(readAsOne('From cq.wav, 0:12 long')).toEqual({});
});
