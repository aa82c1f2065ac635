/** A small seeded source of numbers in [0, 1), so a run's groups can be made again. Pure. */
export type RandomSource = () => number;

/** mulberry32: 32 bits of state, fast, and good enough to shuffle practice letters. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fresh seed for a run nobody asked to repeat. */
export function freshSeed(): number {
  return Math.floor(Math.random() * 4294967296);
}
