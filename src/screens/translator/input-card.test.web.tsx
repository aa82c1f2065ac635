import { LocaleProvider } from '../../i18n/locale-context';
import { PortsProvider } from '../../ports';
import { createFakePorts } from '../../test-utils/fake-ports';
import { mountDom } from '../../test-utils/mount-dom';

import { InputCard } from './input-card';

async function showField(value: string): Promise<HTMLTextAreaElement> {
  const container = await mountDom(
    <PortsProvider ports={createFakePorts()}>
      <LocaleProvider>
        <InputCard
          direction="toMorse"
          value={value}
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
  it.each([
    ['a sentence', 'sos, mayday', 'auto'],
    ['a pasted document', 'paris '.repeat(1000), 'ltr'],
  ])('with %s in it, reads its direction as case %#', async (_, value, dir) => {
    expect((await showField(value)).getAttribute('dir')).toBe(dir);
  });
});
