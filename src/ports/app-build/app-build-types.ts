export interface AppBuildBinding {
  /** The build number from the platform's information about this app, when it has one. */
  nativeBuildNumber(): string | number | null | undefined;
}
