/*
 * Checks the two steps of failure reporting: toError makes an Error out of whatever was thrown,
 * and report hands it on with its context while absorbing a crash port that fails itself.
 */
import { report, toError } from './report';
import { createFakeCrash } from './test-support';

describe('toError', () => {
  it('passes errors through unchanged', () => {
    const error = new TypeError('boom');
    // Identity matters: the same object keeps its class and its stack.
    expect(toError(error)).toBe(error);
  });

  // String() covers every row but the last. An object without a prototype makes String() throw,
  // and the fallback gives the same "[object Object]" text.
  it.each([
    ['a string', 'disk full', 'disk full'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a plain object', { code: 1 }, '[object Object]'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
  ])('wraps %s into an error whose message is its text', (_, value, message) => {
    const error = toError(value);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });
});

describe('report', () => {
  it('hands a wrapped error and the context to the crash port', async () => {
    const crash = createFakeCrash();
    await report(crash, 'no space', 'audio: preparing the clip failed');
    expect(crash.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no space' }),
      'audio: preparing the clip failed',
    );
  });

  // The two rows take different paths in report: a rejected promise is absorbed by its catch
  // handler, a synchronous throw by the surrounding try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('completes even when a crash port %s', async (_, recordError) => {
    const crash = createFakeCrash();
    crash.recordError.mockImplementation(recordError);
    await expect(report(crash, 'x', 'area: y')).resolves.toBeUndefined();
  });
});
