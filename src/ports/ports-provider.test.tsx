/*
 * Checks that usePorts gives the very record handed to PortsProvider, and that it throws in a
 * component with no provider above it.
 */
import { render, renderHook } from '@testing-library/react-native';

import { createPorts } from './create-ports';
import { PortsProvider, usePorts } from './ports-provider';

describe('usePorts', () => {
  it('gives the record of the nearest provider', () => {
    const { ports } = createPorts();
    const { result } = renderHook(() => usePorts(), {
      wrapper: ({ children }) => <PortsProvider ports={ports}>{children}</PortsProvider>,
    });
    // toBe compares identity, so a provider that copied the record would fail.
    expect(result.current).toBe(ports);
  });

  it('fails outside a provider', () => {
    const Orphan = () => {
      usePorts();
      return null;
    };
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('usePorts must be used inside a PortsProvider.');
  });
});
