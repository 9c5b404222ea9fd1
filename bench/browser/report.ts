// Figures from the samples: medians and 95th percentiles, the budget checks, the table and results.json.

export interface Spread {
  median: number;
  p95: number;
}

export interface BenchRecord extends Spread {
  name: string;
  workouts: number;
  /** CPU slowdown factor the figure was taken at. */
  cpu: number;
  unit: "ms" | "bytes";
  budget: number | null;
  overBudget: boolean;
  /** This p95 divided by the p95 of the same figure with no history; null where that is not measured. */
  ratioToZero: number | null;
  /** This p95 divided by the p95 of the same figure at 1,000 workouts, for larger histories. */
  ratioToThousand?: number | null;
  /** Why the figure is over budget. */
  over?: string[];
  /** The other clocks of the same repetitions, to cross-check the figure. */
  crossCheck?: Record<string, Spread | string>;
}

const round1 = (value: number): number => Math.round(value * 10) / 10;
const ratio = (value: number, base: number): number => Math.round((value / base) * 100) / 100;

/** Median and nearest-rank 95th percentile. */
export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, p95: Number.NaN };
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2
      ? (sorted[Math.floor(mid)] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] as number;
  return { median: round1(median), p95: round1(p95) };
}

export interface Limits {
  /** The largest allowed p95 at 4× slowdown and up to 1,000 workouts (or at 1× for the 1× figures). */
  budget: number | null;
  /** Figures that grow with the history by nature (the stored size) are not held to the 1.5× rule. */
  grows?: boolean;
  /** The largest allowed ratio to the figure with no history, at 1,000 workouts. */
  maxRatioToZero?: number;
}

const THOUSAND = 1000;
const MAX_RATIO_TO_THOUSAND = 1.5;

/** Fills in the ratios and the budget verdict of every record. */
export function judge(records: BenchRecord[], limits: (record: BenchRecord) => Limits): void {
  const same = (record: BenchRecord, workouts: number) =>
    records.find((r) => r.name === record.name && r.cpu === record.cpu && r.workouts === workouts);
  for (const record of records) {
    const { budget, maxRatioToZero, grows } = limits(record);
    const zero = same(record, 0);
    const thousand = same(record, THOUSAND);
    record.ratioToZero = zero && zero.p95 > 0 && record.workouts > 0 ? ratio(record.p95, zero.p95) : null;
    const over: string[] = [];
    if (record.workouts <= THOUSAND) {
      record.budget = budget;
      if (budget !== null && record.p95 > budget) over.push(`p95 over ${budget} ${record.unit}`);
      if (maxRatioToZero && record.workouts === THOUSAND && (record.ratioToZero ?? 0) > maxRatioToZero)
        over.push(`over ${maxRatioToZero}× the empty history`);
    } else {
      record.budget = null;
      record.ratioToThousand = thousand && thousand.p95 > 0 ? ratio(record.p95, thousand.p95) : null;
      if (!grows && (record.ratioToThousand ?? 0) > MAX_RATIO_TO_THOUSAND)
        over.push(`over ${MAX_RATIO_TO_THOUSAND}× the figure at ${THOUSAND}`);
    }
    record.overBudget = over.length > 0;
    if (over.length) record.over = over;
    else delete record.over;
  }
}

const pad = (text: string, width: number, right = false) =>
  right ? text.padStart(width) : text.padEnd(width);

/** One table: every figure at every size, with its budget verdict and the cross-check clocks. */
export function table(records: readonly BenchRecord[]): string {
  const head = [
    "figure",
    "workouts",
    "cpu",
    "median",
    "p95",
    "budget",
    "×empty",
    "×1000",
    "2×rAF p95",
    "ET",
    "verdict",
  ];
  const rows = records.map((r) => {
    const frames = r.crossCheck?.doubleFrame;
    const entries = r.crossCheck?.eventTimingEntries;
    return [
      r.name,
      String(r.workouts),
      `${r.cpu}×`,
      `${r.median} ${r.unit}`,
      `${r.p95} ${r.unit}`,
      r.budget === null ? "" : `${r.budget}`,
      r.ratioToZero === null ? "" : `${r.ratioToZero}`,
      r.ratioToThousand == null ? "" : `${r.ratioToThousand}`,
      typeof frames === "object" ? `${frames.p95}` : "",
      typeof entries === "string" ? entries : "",
      r.overBudget ? `OVER: ${r.over?.join("; ")}` : "ok",
    ];
  });
  const widths = head.map((h, n) => Math.max(h.length, ...rows.map((row) => (row[n] ?? "").length)));
  const line = (cells: string[]) =>
    cells.map((cell, n) => pad(cell, widths[n] ?? 0, n > 0 && n < 10)).join("  ");
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}
