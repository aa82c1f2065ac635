/**
 * Durations split into groups of like length: marks into dots and dashes, or spaces into the gaps
 * inside letters, between letters and between words. Lengths are compared by their logarithms,
 * so a dash three times a dot stands as far from it at any speed, and the split chosen is the one
 * that leaves each group tightest about its mean (Otsu's, for two groups; Fisher's optimal
 * partition in general). Pure and total: bad values are left out.
 */

export interface DurationGroup {
  /** Where the group starts and ends (exclusive) in `sorted`. */
  readonly from: number;
  readonly to: number;
  /** The mean of the members' logarithms: their geometric mean, as a logarithm. */
  readonly logMean: number;
  /** The farthest any member stands from the group's mean, as a logarithm. */
  readonly spread: number;
}

export interface DurationClusters {
  /** The positive finite values given, shortest first. */
  readonly sorted: readonly number[];
  /** Shortest group first; fewer than asked when there are fewer values. */
  readonly groups: readonly DurationGroup[];
}

/**
 * Splits `values` into `groups` groups (at least one, each non-empty) of consecutive lengths.
 * Where two splits are as good, the earlier cut wins.
 */
export function clusterDurations(values: readonly number[], groups: number): DurationClusters {
  const sorted: number[] = [];
  const given = values ?? [];
  for (let i = 0; i < given.length; i += 1) {
    const v = given[i];
    if (v > 0 && v < Infinity) sorted.push(v);
  }
  sorted.sort((a, b) => a - b);
  const n = sorted.length;
  const k = Math.min(n, Math.max(1, Math.floor(groups) || 1));
  if (n === 0) return { sorted, groups: [] };
  const logs = new Float64Array(n);
  const prefix = new Float64Array(n + 1);
  for (let i = 0; i < n; i += 1) {
    logs[i] = Math.log(sorted[i]);
    prefix[i + 1] = prefix[i] + logs[i];
  }
  const bounds = k === 2 ? splitInTwo(prefix) : splitIn(k, prefix);
  const result: DurationGroup[] = [];
  for (let g = 0; g < k; g += 1) {
    const from = bounds[g];
    const to = bounds[g + 1];
    const logMean = (prefix[to] - prefix[from]) / (to - from);
    const spread = Math.max(logMean - logs[from], logs[to - 1] - logMean);
    result.push({ from, to, logMean, spread });
  }
  return { sorted, groups: result };
}

// A group's share of the between-group variance (its sum squared over its size): the split
// whose groups' shares add up highest leaves the least variance within them.
function share(prefix: Float64Array, from: number, to: number): number {
  const sum = prefix[to] - prefix[from];
  return (sum * sum) / (to - from);
}

// Two groups, the split asked most often (dots from dashes, gaps inside letters from the rest):
// every cut tried once.
function splitInTwo(prefix: Float64Array): number[] {
  const n = prefix.length - 1;
  let best = -Infinity;
  let at = 1;
  for (let i = 1; i < n; i += 1) {
    const total = share(prefix, 0, i) + share(prefix, i, n);
    if (total > best) {
      best = total;
      at = i;
    }
  }
  return [0, at, n];
}

function splitIn(k: number, prefix: Float64Array): number[] {
  const n = prefix.length - 1;
  // best[j]: the highest total for the first j values in the groups so far; cut[g][j] where the
  // last of g + 1 groups starts.
  let best = new Float64Array(n + 1).fill(-Infinity);
  for (let j = 1; j <= n; j += 1) best[j] = share(prefix, 0, j);
  const cut: Int32Array[] = [new Int32Array(n + 1)];
  for (let g = 1; g < k; g += 1) {
    const next = new Float64Array(n + 1).fill(-Infinity);
    const cutHere = new Int32Array(n + 1);
    for (let j = g + 1; j <= n; j += 1) {
      for (let i = g; i < j; i += 1) {
        const total = best[i] + share(prefix, i, j);
        if (total > next[j]) {
          next[j] = total;
          cutHere[j] = i;
        }
      }
    }
    best = next;
    cut.push(cutHere);
  }
  const bounds = [n];
  for (let g = k - 1; g > 0; g -= 1) bounds.unshift(cut[g][bounds[0]]);
  bounds.unshift(0);
  return bounds;
}
