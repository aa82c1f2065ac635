/** The app's version and, where the platform has one, the build number of this install. */
export interface AppBuild {
  /** The version the app is configured with, as 0.3.13. */
  readonly version: string;
  /** The platform's build number; none in a browser or when it cannot be read. */
  readonly buildNumber: string | undefined;
}

export interface AppBuildPort {
  /** This build, answered at once; a build number that cannot be read is none, never a failure. */
  read(): AppBuild;
}

export interface AppBuildBinding {
  /** The build number from the platform's information about this app, when it has one. */
  nativeBuildNumber(): string | number | null | undefined;
}
