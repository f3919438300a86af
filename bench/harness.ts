// A small benchmark harness: each comparison times a baseline and a candidate
// in the same run, alternating rounds so that both see the same machine, and
// prints the candidate's median time as a ratio of the baseline's.

export interface CompareOptions {
  /** Timed rounds of each side (default 15). */
  rounds?: number;
  /** Untimed rounds first, to warm up the JIT and caches (default 3). */
  warmup?: number;
  /** The goal: the highest acceptable ratio, printed beside the figure. */
  goal?: number;
}

export interface Comparison {
  name: string;
  baselineMs: number;
  candidateMs: number;
  ratio: number;
  goal?: number;
}

type Work = () => unknown | Promise<unknown>;

const results: Comparison[] = [];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) throw new Error('A median needs at least one timed round');
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function time(work: Work): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function compare(
  name: string,
  baseline: Work,
  candidate: Work,
  options: CompareOptions = {},
): Promise<Comparison> {
  const rounds = options.rounds ?? 15;
  const warmup = options.warmup ?? 3;
  for (let i = 0; i < warmup; i++) {
    await baseline();
    await candidate();
  }
  const base: number[] = [];
  const cand: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate the order so neither side always runs on a warmer machine.
    if (i % 2 === 0) {
      base.push(await time(baseline));
      cand.push(await time(candidate));
    } else {
      cand.push(await time(candidate));
      base.push(await time(baseline));
    }
  }
  return record(name, median(base), median(cand), options.goal);
}

/**
 * Records a comparison measured elsewhere (medians of interleaved rounds) and prints it in the
 * form of every comparison line: "name: R× baseline (…, goal ≤ G×) (goal met)".
 */
export function record(
  name: string,
  baselineMs: number,
  candidateMs: number,
  goal?: number,
  note = '',
): Comparison {
  const result: Comparison = {
    name,
    baselineMs,
    candidateMs,
    ratio: candidateMs / baselineMs,
    goal,
  };
  results.push(result);
  const verdict =
    result.goal === undefined
      ? ''
      : result.ratio <= result.goal
        ? '  (goal met)'
        : '  (GOAL MISSED)';
  const goalText = result.goal === undefined ? '' : `, goal ≤ ${result.goal.toFixed(2)}×${note}`;
  process.stdout.write(
    `${name}: ${result.ratio.toFixed(2)}× baseline ` +
      `(baseline ${result.baselineMs.toFixed(2)} ms, candidate ${result.candidateMs.toFixed(2)} ms${goalText})${verdict}\n`,
  );
  return result;
}

/**
 * Records a size against a budget: the ratio is the size over the budget, so a goal of 1.00×
 * is the budget itself; the baseline's size is printed beside it.
 */
export function recordSize(
  name: string,
  bytes: number,
  budgetBytes: number,
  baseline: { name: string; bytes: number },
): Comparison {
  const result: Comparison = {
    name,
    baselineMs: budgetBytes,
    candidateMs: bytes,
    ratio: bytes / budgetBytes,
    goal: 1,
  };
  results.push(result);
  const mb = (n: number) => `${(n / 1_000_000).toFixed(2)} MB`;
  process.stdout.write(
    `${name}: ${result.ratio.toFixed(2)}× budget (${mb(bytes)}, budget ${mb(budgetBytes)}, goal ≤ 1.00×; ` +
      `${baseline.name} ${mb(baseline.bytes)})${result.ratio <= 1 ? '  (goal met)' : '  (GOAL MISSED)'}\n`,
  );
  return result;
}

export function allResults(): readonly Comparison[] {
  return results;
}

/**
 * Records a figure against a goal of its own unit (ms, a score), printed as
 * "name: V unit (goal ≤ G unit; baseline B unit)"; `higherIsBetter` for a score.
 */
export function recordValue(
  name: string,
  value: number,
  goal: number,
  {
    unit,
    higherIsBetter = false,
    baseline,
  }: { unit: string; higherIsBetter?: boolean; baseline?: { name: string; value: number } },
): Comparison {
  const met = higherIsBetter ? value >= goal : value <= goal;
  // As a ratio to the goal, so that a missed goal counts as one above its goal (ratio > 1).
  const ratio = higherIsBetter ? goal / Math.max(value, Number.EPSILON) : value / goal;
  const result: Comparison = { name, baselineMs: goal, candidateMs: value, ratio, goal: 1 };
  results.push(result);
  const show = (n: number) => `${Number.isInteger(n) ? n : n.toFixed(1)} ${unit}`.trim();
  const beside = baseline ? `; ${baseline.name} ${show(baseline.value)}` : '';
  process.stdout.write(
    `${name}: ${show(value)} (goal ${higherIsBetter ? '≥' : '≤'} ${show(goal)}${beside})` +
      `${met ? '  (goal met)' : '  (GOAL MISSED)'}\n`,
  );
  return result;
}
