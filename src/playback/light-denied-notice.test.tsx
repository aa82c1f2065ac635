/*
 * Renders the notice for a refused camera against fake ports and checks its settings action from
 * both sides. Pressed, it calls the permission port once, whether that call resolves or rejects;
 * with `canOpenSettings` false the message stays and the action is gone. The Spanish locale is
 * rendered, so the words asserted must come through the locale lookup.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePorts } from '../test-utils/fake-ports';
import { renderWithPorts } from '../test-utils/render-with-ports';

import { LightDeniedNotice } from './light-denied-notice';

describe('LightDeniedNotice', () => {
  it.each`
    outcome    | answer
    ${'opens'} | ${() => Promise.resolve()}
    ${'fails'} | ${() => Promise.reject(new Error('no settings app'))}
  `(
    'its action opens the system settings, and a page that $outcome leaves it calm',
    async ({ answer }) => {
      const ports = createFakePorts();
      jest.mocked(ports.permission.openSettings).mockImplementation(answer);
      renderWithPorts(<LightDeniedNotice visible onDismiss={jest.fn()} />, { ports, locale: 'es' });

      expect(screen.getByText('La luz necesita la cámara')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Ajustes'));
      // Gives the callbacks already queued a turn, so a rejection reaches the component's own
      // catch before the test ends.
      await Promise.resolve();
      expect(ports.permission.openSettings).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no settings where none can be opened, and still says why light is off', () => {
    const ports = createFakePorts({ canOpenSettings: false });
    renderWithPorts(<LightDeniedNotice visible onDismiss={jest.fn()} />, { ports, locale: 'es' });
    expect(screen.getByText('La luz necesita la cámara')).toBeTruthy();
    expect(screen.queryByLabelText('Ajustes')).toBeNull();
  });
});
