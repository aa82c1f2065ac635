/**
 * Impulse blanking, between the input and the tone tracker: where clicks and crashes are to be cut
 * out of the working samples before they reach the mixer. For now every sample passes unchanged.
 */

export interface ImpulseBlanker {
  /** Blanks the first `length` working samples in place. */
  blank(samples: Float32Array, length: number): void;
  reset(): void;
}

export function createImpulseBlanker(): ImpulseBlanker {
  return {
    blank() {},
    reset() {},
  };
}
