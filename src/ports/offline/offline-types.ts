/** Keeping the web app on the device, so that it opens and translates without a network. */
export interface OfflinePort {
  /**
   * Registers the build's service worker once the page has loaded, where the platform has service
   * workers; a development build removes any worker instead. Never rejects: a browser that refuses
   * (a private window, an insecure origin) leaves the app working online, and the refusal is
   * reported.
   */
  start(): Promise<void>;
}

export interface OfflineBinding {
  /** Whether this platform runs service workers; phones and old browsers do not. */
  isSupported(): boolean;
  /** Resolves once the page has loaded, so that the worker's downloads do not slow it. */
  whenLoaded(): Promise<void>;
  register(scriptUrl: string, scope: string): Promise<void>;
  /** Removes every service worker of this origin. */
  unregisterAll(): Promise<void>;
}
