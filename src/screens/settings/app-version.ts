/** The version alone, or with the build number in parentheses: 0.3.13 (42). */
export function fullVersion(version: string, build: string | undefined): string {
  return build === undefined ? version : `${version} (${build})`;
}
