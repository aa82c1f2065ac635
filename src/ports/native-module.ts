import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

/**
 * One of the app's own optional native modules, or none when this build or device lacks it. It is
 * looked up on every call, never cached, so a module that registers late is still found.
 */
export function lookUpNativeModule<T extends object>(name: string): T | undefined {
  const turbo = TurboModuleRegistry.get<TurboModule>(name);
  const module: unknown = turbo ?? (NativeModules as Record<string, unknown>)[name];
  return typeof module === 'object' && module !== null ? (module as T) : undefined;
}
