/**
 * Hands for tests: texts keyed at a speed with every mark and silence jittered by a seeded random
 * source, how many letters came back, and a reader of callsigns. Not part of the engine's API.
 */
import { CALLSIGN_COUNTRIES, PORTABLE_SUFFIXES, VISITING_PREFIXES } from './callsign-prefixes';
import { encode } from './codec';
import type { TapPress } from './tap-keying';
import { unitMsForWpm } from './units';

/** A small seeded generator (mulberry32): the same seed keys the same text. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Hand {
  readonly wpm: number;
  /** Each length is drawn uniformly within this fraction either side of its nominal value. */
  readonly jitter: number;
  /** Lengths in units; textbook when left out. */
  readonly dot?: number;
  readonly dash?: number;
  readonly intraGap?: number;
  readonly letterGap?: number;
  readonly wordGap?: number;
}

/** The presses of `text` keyed by `handAt(letter index)`; the first press has no gap before it. */
export function keyText(
  text: string,
  handAt: (letterIndex: number) => Hand,
  random: () => number,
): TapPress[] {
  const presses: TapPress[] = [];
  let letterIndex = 0;
  let gapUnits = 0;
  for (const word of encode(text).words) {
    word.letters.forEach((letter, l) => {
      const hand = handAt(letterIndex);
      const unit = unitMsForWpm(hand.wpm);
      const vary = (units: number) => units * unit * (1 + hand.jitter * (2 * random() - 1));
      if (presses.length > 0) {
        gapUnits = l === 0 ? (hand.wordGap ?? 7) : (hand.letterGap ?? 3);
      }
      letter.symbols.forEach((symbol, s) => {
        if (s > 0) gapUnits = hand.intraGap ?? 1;
        const units = symbol === '.' ? (hand.dot ?? 1) : (hand.dash ?? 3);
        presses.push({
          durationMs: vary(units),
          gapBeforeMs: presses.length === 0 ? 0 : vary(gapUnits),
        });
      });
      letterIndex += 1;
    });
  }
  return presses;
}

function editDistance<T>(a: readonly T[], b: readonly T[]): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  a.forEach((x, i) => {
    const next = [i + 1];
    b.forEach((y, j) => {
      next.push(Math.min(row[j + 1] + 1, next[j] + 1, row[j] + (x === y ? 0 : 1)));
    });
    row = next;
  });
  return row[b.length];
}

export interface Score {
  readonly correct: number;
  readonly total: number;
}

/** Letters of `intended` read back, spaces aside: its length less the edits that reach `decoded`. */
export function lettersRight(intended: string, decoded: string): Score {
  const want = [...intended.replace(/\s+/g, '')];
  const got = [...decoded.replace(/\s+/g, '')];
  return { correct: Math.max(0, want.length - editDistance(want, got)), total: want.length };
}

/** Words of `intended` read back whole, in order. */
export function wordsRight(intended: string, decoded: string): Score {
  const want = intended.split(/\s+/).filter(Boolean);
  const got = decoded.split(/\s+/).filter(Boolean);
  return { correct: Math.max(0, want.length - editDistance(want, got)), total: want.length };
}

export interface ParsedCall {
  readonly country: string;
  readonly shape: string;
  readonly visiting?: string;
  readonly portable?: string;
}

// Read back from the tables alone: which country's prefix, digit and suffix length make the call.
export function parseCall(call: string): ParsedCall | undefined {
  let home = call;
  let visiting: string | undefined;
  let portable: string | undefined;
  const slash = call.indexOf('/');
  if (slash >= 0) {
    const head = call.slice(0, slash);
    const tail = call.slice(slash);
    if (VISITING_PREFIXES.includes(head)) {
      visiting = head;
      home = call.slice(slash + 1);
    } else if (PORTABLE_SUFFIXES.some(([suffix]) => suffix === tail)) {
      portable = tail;
      home = head;
    } else {
      return undefined;
    }
  }
  for (const country of CALLSIGN_COUNTRIES) {
    for (const block of country.blocks) {
      for (const prefix of block.prefixes) {
        const rest = home.slice(prefix.length);
        if (!home.startsWith(prefix) || !/^[0-9][A-Z]{1,3}$/.test(rest)) continue;
        const suffix = rest.length - 1;
        if (!block.suffixLengths.some((length) => length === suffix)) continue;
        return { country: country.id, shape: `${prefix.length}x${suffix}`, visiting, portable };
      }
    }
  }
  return undefined;
}
