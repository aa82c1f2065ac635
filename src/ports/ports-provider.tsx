/*
 * Passes one Ports object down the React tree through a context. The context starts as null, so a
 * usePorts call with no provider above it throws at once.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Ports } from './create-ports';

const PortsContext = createContext<Ports | null>(null);

export function PortsProvider({ ports, children }: { ports: Ports; children?: ReactNode }) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

export function usePorts(): Ports {
  const ports = useContext(PortsContext);
  if (ports === null) throw new Error('usePorts must be used inside a PortsProvider.');
  return ports;
}
