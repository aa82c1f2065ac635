/*
 * Mounts the input card into a DOM and inspects the real textarea, since its direction, letter
 * spacing and containment are set for the web alone. Texts reach the field by two routes: the
 * store's opening value, and later store changes that the field follows through its subscription.
 */
import { act } from 'react';

import { LocaleProvider } from '../../i18n/locale-context';
import { PortsProvider } from '../../ports';
import { createFakePorts } from '../../test-utils/fake-ports';
import { mountDom } from '../../test-utils/mount-dom';

import { InputCard } from './input-card';
import { createInputStore } from './input-store';

/**
 * The value fills the default store; when a store is passed in, that store's text is what the
 * field shows.
 */
async function showField(
  value: string,
  store = createInputStore({ toMorse: value, toText: '' }),
): Promise<HTMLTextAreaElement> {
  const container = await mountDom(
    <PortsProvider ports={createFakePorts()}>
      <LocaleProvider>
        <InputCard
          direction="toMorse"
          store={store}
          typed
          onChangeText={() => undefined}
          onEngage={() => undefined}
          onClear={() => undefined}
          onPaste={() => undefined}
          fill={false}
        />
      </LocaleProvider>
    </PortsProvider>,
  );
  return container.querySelector('[data-testid="translator-input"]') as HTMLTextAreaElement;
}

describe('translator field in a browser', () => {
  // Digits have no strong direction, so "42" leaves the Arabic word to decide. The documents hold
  // 6,000 and 10,000 characters, past the 5,000 limit, so both run left to right with no letter
  // spacing.
  it.each([
    ['a sentence', 'sos, mayday', 'ltr', '-0.44px'],
    ['an Arabic sentence', '42 مرحبا sos', 'rtl', '-0.44px'],
    ['a pasted document', 'paris '.repeat(1000), 'ltr', '0px'],
    ['a pasted Arabic document', 'سلام '.repeat(2000), 'ltr', '0px'],
  ])(
    'with %s in it, takes its direction from its first letter (a long one the interface’s) and spaces its letters as case %#',
    async (_, value, dir, spacing) => {
      const field = await showField(value);
      expect(field.getAttribute('dir')).toBe(dir);
      expect(getComputedStyle(field).letterSpacing).toBe(spacing);
    },
  );

  it('takes a text set from outside, such as a paste, and then lays it out as long text', async () => {
    const store = createInputStore({ toMorse: 'sos', toText: '' });
    const field = await showField('sos', store);
    // The store calls its listeners at once and they set React state, so act is needed to apply
    // the redraw before the checks.
    await act(async () => store.set('toMorse', 'שלום sos'));
    expect(field.getAttribute('dir')).toBe('rtl');
    // 11 characters a thousand times make 11,000, so the length overrides the Hebrew first letter.
    const pasted = 'שלום paris '.repeat(1000);
    await act(async () => store.set('toMorse', pasted));
    expect(field.value).toBe(pasted);
    expect(field.getAttribute('dir')).toBe('ltr');
    expect(getComputedStyle(field).letterSpacing).toBe('0px');
    // Clearing must reach the DOM value too, because the field's default value counts only when it
    // mounts.
    await act(async () => store.set('toMorse', ''));
    expect(field.value).toBe('');
    expect(field.getAttribute('dir')).toBe('ltr');
  });

  it('is laid out on its own: out of the flex flow, its size and contents contained', async () => {
    const style = getComputedStyle(await showField('sos'));
    expect(style.position).toBe('absolute');
    expect(style.contain).toBe('strict');
  });
});
