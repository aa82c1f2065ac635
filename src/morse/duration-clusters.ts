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
  const sorted = (values ?? []).filter((v) => v > 0 && v < Infinity).sort((a, b) => a - b);
  const n = sorted.length;
  const k = Math.min(n, Math.max(1, Math.floor(groups) || 1));
  if (n === 0) return { sorted, groups: [] };
  const logs = sorted.map(Math.log);
  const prefix = new Float64Array(n + 1);
  for (let i = 0; i < n; i += 1) prefix[i + 1] = prefix[i] + logs[i];
  // A group's share of the between-group variance (its sum squared over its size): the split
  // whose groups' shares add up highest leaves the least variance within them.
  const share = (from: number, to: number): number => {
    const sum = prefix[to] - prefix[from];
    return (sum * sum) / (to - from);
  };
  // best[g][j]: the highest total for the first j values in g + 1 groups; cut[g][j] where the
  // last of those groups starts.
  const best = Array.from({ length: k }, () => new Float64Array(n + 1).fill(-Infinity));
  const cut = Array.from({ length: k }, () => new Int32Array(n + 1));
  for (let j = 1; j <= n; j += 1) best[0][j] = share(0, j);
  for (let g = 1; g < k; g += 1) {
    for (let j = g + 1; j <= n; j += 1) {
      for (let i = g; i < j; i += 1) {
        const total = best[g - 1][i] + share(i, j);
        if (total > best[g][j]) {
          best[g][j] = total;
          cut[g][j] = i;
        }
      }
    }
  }
  const bounds = [n];
  for (let g = k - 1; g > 0; g -= 1) bounds.unshift(cut[g][bounds[0]]);
  bounds.unshift(0);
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
