/**
 * The order the Koch method teaches characters in: two very different sounds first, then one new
 * character at a time. The trainer drills it, and the tips and the learn chart follow it.
 */
export const KOCH_ORDER: readonly string[] = Object.freeze([
  ...'KMRSUAPTLOWI.NJEF0Y,VG5/Q9ZH38B?427C1D6X',
]);
