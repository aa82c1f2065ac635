/** Opens the app's page of the system settings, where a refused camera can be allowed. */
import { useCallback } from 'react';

import { usePorts } from '../../ports/ports-provider';

export function useOpenAppSettings() {
  const { permission } = usePorts();
  return useCallback(() => {
    // The permission port lets failures through; there is nothing more to offer here.
    permission.openSettings().catch(() => undefined);
  }, [permission]);
}
