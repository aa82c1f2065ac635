import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { usePorts, type PermissionKind } from '../ports';

import { usePermissionPrompt, type PermissionPurpose } from './permission-prompt';
import { PermissionScreen } from './permission-screen';

export interface PermissionGateValue {
  /** True when the feature may use the device now; asks the user first when it must. */
  ensure(kind: PermissionKind, purpose?: PermissionPurpose): Promise<boolean>;
}

const PermissionGateContext = createContext<PermissionGateValue | null>(null);

/** Lays the explanation page over everything beneath while a permission request is pending. */
export function PermissionGate({ children }: { children?: ReactNode }) {
  const { permission } = usePorts();
  const controller = usePermissionPrompt(permission);
  const { ensure, prompt } = controller;
  const value = useMemo(() => ({ ensure }), [ensure]);
  const pending = prompt !== undefined;
  return (
    <PermissionGateContext.Provider value={value}>
      <View
        testID="gate-underlay"
        style={styles.fill}
        pointerEvents={pending ? 'none' : 'auto'}
        accessibilityElementsHidden={pending}
        importantForAccessibility={pending ? 'no-hide-descendants' : 'auto'}
        aria-hidden={pending}
        {...(pending ? OUT_OF_REACH : null)}
      >
        {children}
      </View>
      {prompt !== undefined && (
        <View style={StyleSheet.absoluteFill}>
          <PermissionScreen
            kind={prompt.kind}
            purpose={prompt.purpose}
            blocked={prompt.blocked}
            canOpenSettings={permission.canOpenSettings}
            onAllow={() => void controller.allow()}
            onOpenSettings={controller.openSettings}
            onDismiss={controller.goBack}
          />
        </View>
      )}
    </PermissionGateContext.Provider>
  );
}

export function usePermissionGate(): PermissionGateValue {
  const value = useContext(PermissionGateContext);
  if (value === null) throw new Error('usePermissionGate must be used inside a PermissionGate.');
  return value;
}

// In a browser the keyboard can still reach what pointer events and aria-hidden leave out: inert
// takes the views beneath out of the focus order too. react-native-web passes it to the element.
const OUT_OF_REACH: ViewProps | null =
  Platform.OS === 'web' ? ({ inert: true } as ViewProps) : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
