// Interleaved rounds of a subject and its baseline: the machine's noise falls on both alike, so
// the ratio of the medians holds where absolute times do not.
export interface Figure {
  name: string;
  subject: number;
  baseline: number;
  unit: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function sideBySide(
  rounds: number,
  subject: () => Promise<number> | number,
  baseline: () => Promise<number> | number,
): Promise<{ subject: number; baseline: number }> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // alternate which goes first, so neither always runs on a warmer machine
    if (i % 2 === 0) {
      a.push(await subject());
      b.push(await baseline());
    } else {
      b.push(await baseline());
      a.push(await subject());
    }
  }
  return { subject: median(a), baseline: median(b) };
}

export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const ratio = f.baseline === 0 ? Infinity : f.subject / f.baseline;
    console.log(
      `  ${f.name.padEnd(44)} ${f.subject.toFixed(2).padStart(10)} ${f.unit}` +
        `  baseline ${f.baseline.toFixed(2).padStart(10)} ${f.unit}  ratio ${ratio.toFixed(2)}`,
    );
  }
}

export function timeMs(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Interleaved rounds of two subjects that each give several figures at once; a round that
 * throws is run again (up to `retries` times in all) rather than ending the benchmark, since a
 * browser round can fail for reasons that have nothing to do with either side.
 */
export async function interleaved<K extends string>(
  rounds: number,
  subject: () => Promise<Record<K, number>>,
  baseline: () => Promise<Record<K, number>>,
  retries = 5,
): Promise<{ subject: Record<K, number>; baseline: Record<K, number>; failures: number }> {
  const a: Record<K, number>[] = [];
  const b: Record<K, number>[] = [];
  let failures = 0;
  const attempt = async (run: () => Promise<Record<K, number>>, into: Record<K, number>[]) => {
    for (;;) {
      try {
        into.push(await run());
        return;
      } catch (error) {
        failures += 1;
        if (failures > retries) throw error;
        console.error(`  a round failed and is run again: ${String(error).split('\n')[0]}`);
      }
    }
  };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      await attempt(subject, a);
      await attempt(baseline, b);
    } else {
      await attempt(baseline, b);
      await attempt(subject, a);
    }
  }
  return { subject: medians(a), baseline: medians(b), failures };
}

function medians<K extends string>(rows: Record<K, number>[]): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const key of Object.keys(rows[0] ?? {}) as K[]) out[key] = median(rows.map((r) => r[key]));
  return out;
}
