// `npm run bench`: the built app in Debian's Chromium with the CPU slowed 4×, with stored histories of 0,
// 1,000 and 3,000 finished workouts. Times every action of the table in ./actions.ts, the cold start and
// the stored size; prints one table and writes bench/results.json.
//
// Options (or the environment variable in brackets):
//   --sizes 0,1000,3000  [KOVA_BENCH_SIZES]  history sizes
//   --reps 20            [KOVA_BENCH_REPS]   timed repetitions of each action
//   --only <text>        only the actions whose name contains the text ("cold start": only the starts)
//   --dist <dir>         serve this build instead of building one with source maps into bench/.dist
//   --profile <a,b>      also write a CPU profile and a trace of the matching actions (bench/profiles/);
//                        "cold start" profiles one more start, from navigation to the first drawn screen
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { NUTRITION_KEY, openApp, STATE_KEY, seed, settled, stored } from "../../tests/e2e/fixtures.ts";
import { ACTIONS, type Action } from "./actions.ts";
import { FRENCH, frenchSeed, inFrench, judgeLanguages, LANGUAGE_ACTIONS } from "./actions-language.ts";
import { nutritionDiary, trainingRecord } from "./data.ts";
import { probeScript, type Sample } from "./probe.ts";
import { profiled } from "./profile.ts";
import { type BenchRecord, judge, type Limits, spread, table } from "./report.ts";
import { buildApp, startPreview } from "./serve.ts";

const { values: options } = parseArgs({
  options: {
    sizes: { type: "string", default: process.env.KOVA_BENCH_SIZES ?? "0,1000,3000" },
    reps: { type: "string", default: process.env.KOVA_BENCH_REPS ?? "20" },
    only: { type: "string" },
    dist: { type: "string" },
    profile: { type: "string" },
  },
});
const sizes = options.sizes.split(",").map((size) => Number(size.trim()));
const reps = Math.max(1, Number(options.reps));
const ALL_ACTIONS = [...ACTIONS, ...LANGUAGE_ACTIONS];
const chosen = ALL_ACTIONS.filter((action) => !options.only || action.name.includes(options.only));
const SLOW = 4;
/** The 1× run of the workout-screen actions, at this history size. */
const ONE_TIMES_AT = 1000;
const COLD_START = "cold start to first drawn screen";
const STORED = "stored size of kova-v1";
const PER_WORKOUT = "stored bytes per finished workout";
const resultsFile = fileURLToPath(new URL("../results.json", import.meta.url));

async function openScreen(
  browser: Browser,
  base: string,
  workouts: number,
  screen: Action["screen"],
  cpu: number,
  extra: Record<string, string> = {},
) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await page.addInitScript({ content: probeScript() });
  await seed(
    page,
    {
      [STATE_KEY]: trainingRecord(workouts, screen === "workout"),
      [NUTRITION_KEY]: nutritionDiary(),
      ...extra,
    },
    "indexeddb",
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await openApp(page, "/", { checkRedraws: false });
  await settled(page);
  return { context, page, cdp };
}

type Around = (timed: () => Promise<Sample>) => Promise<Sample>;

/** One repetition; `around` wraps only the timed part (the profiler). */
async function timedOnce(page: Page, action: Action, n: number, around?: Around): Promise<Sample> {
  await action.prepare?.(page, n);
  // The preparation's own writes finish first, so that they are not timed with the action.
  await settled(page);
  const timed = async () => {
    await page.evaluate(([start, end]) => window.kovaBench?.arm(start, end), [
      action.events.start,
      action.events.end,
    ] as const);
    await action.act(page, n);
    const sample = await page.evaluate(() => window.kovaBench?.result());
    if (!sample) throw new Error("the probe is missing from the page");
    return sample;
  };
  const sample = await (around ? around(timed) : timed());
  await settled(page);
  return sample;
}

function actionRecord(action: Action, workouts: number, cpu: number, samples: Sample[]): BenchRecord {
  const latency = spread(samples.map((s) => s.eventTiming ?? s.drawn));
  const work = spread(samples.map((s) => s.work));
  const figure = cpu === 1 ? "work" : action.budget.figure;
  const entries = samples.filter((s) => s.eventTiming !== null).length;
  return {
    name: cpu === 1 ? `${action.name} · main-thread work` : action.name,
    workouts,
    cpu,
    ...(figure === "work" ? work : latency),
    unit: "ms",
    budget: null,
    overBudget: false,
    ratioToZero: null,
    crossCheck: {
      figure: figure === "work" ? "main-thread work for the next frame" : "input to next paint",
      latency,
      work,
      doubleFrame: spread(samples.map((s) => s.doubleFrame)),
      eventTimingEntries: `${entries}/${samples.length}`,
    },
  };
}

async function runActions(
  cdp: CDPSession,
  page: Page,
  actions: Action[],
  workouts: number,
  cpu: number,
  /** Added to the profiles' names: runs of the same actions in another language keep their own files. */
  tag = "",
) {
  const records: BenchRecord[] = [];
  for (const action of actions) {
    await action.setup?.(page);
    // One untimed repetition warms the code paths up.
    await timedOnce(page, action, 0);
    const samples: Sample[] = [];
    for (let n = 1; n <= reps; n++) samples.push(await timedOnce(page, action, n));
    records.push(actionRecord(action, workouts, cpu, samples));
    const profiles = options.profile?.split(",").filter(Boolean) ?? [];
    if (profiles.some((part) => action.name.includes(part)) && cpu !== 1) {
      await timedOnce(page, action, reps + 1, (timed) =>
        profiled(cdp, page, `${action.name}${tag}-${workouts}`, timed),
      );
    }
    console.error(`  ${action.name} at ${workouts}, ${cpu}×: p95 ${records.at(-1)?.p95} ms`);
  }
  return records;
}

/**
 * Each start opens the app in a new page after the last one has closed, as a phone starts it anew: a
 * reload would also time the old page handing over the data and its last write.
 */
async function coldStarts(first: Page, workouts: number): Promise<BenchRecord[]> {
  const context = first.context();
  let page = first;
  const times: number[] = [];
  const profile = options.profile?.split(",").some((part) => part && COLD_START.includes(part));
  for (let n = 0; n <= reps + (profile ? 1 : 0); n++) {
    await settled(page);
    await page.close();
    page = await context.newPage();
    page.setDefaultTimeout(180_000);
    await page.addInitScript({ content: probeScript() });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW });
    const start = async () => {
      await page.goto("/");
      return page.evaluate(() => window.kovaBench?.coldStart());
    };
    if (n > reps) {
      await profiled(cdp, page, `${COLD_START}-${workouts}`, start);
      continue;
    }
    const time = await start();
    if (n > 0 && time !== undefined) times.push(time);
  }
  await settled(page);
  const text = (await stored(page, STATE_KEY)) ?? "";
  const bytes = Buffer.byteLength(text, "utf8");
  const base = { workouts, cpu: SLOW, budget: null, overBudget: false, ratioToZero: null } as const;
  const records: BenchRecord[] = [
    { name: COLD_START, ...base, ...spread(times), unit: "ms" },
    { name: STORED, ...base, median: bytes, p95: bytes, unit: "bytes" },
  ];
  if (workouts > 0) {
    const per = Math.round(bytes / workouts);
    records.push({ name: PER_WORKOUT, ...base, median: per, p95: per, unit: "bytes" });
  }
  return records;
}

function limits(record: BenchRecord): Limits {
  if (record.name === COLD_START) return { budget: 1500 };
  if (record.name === PER_WORKOUT) return { budget: 1536 };
  if (record.name === STORED) return { budget: null, grows: true };
  if (record.cpu === 1) return { budget: 16 };
  const action = ALL_ACTIONS.find((a) => a.name === record.name.replace(FRENCH, ""));
  return { budget: action?.budget.ms ?? null, maxRatioToZero: action?.workoutScreen ? 1.3 : undefined };
}

/** Every action of the table again with the app in French, to set beside the English figures. */
async function frenchRuns(browser: Browser, base: string, workouts: number): Promise<BenchRecord[]> {
  const records: BenchRecord[] = [];
  for (const screen of ["workout", "planner"] as const) {
    const actions = chosen.filter((action) => action.screen === screen && !LANGUAGE_ACTIONS.includes(action));
    if (!actions.length) continue;
    const { context, page, cdp } = await openScreen(browser, base, workouts, screen, SLOW, frenchSeed);
    records.push(...(await runActions(cdp, page, actions, workouts, SLOW, FRENCH)).map(inFrench));
    await context.close();
  }
  return records;
}

async function main(): Promise<void> {
  const dist = options.dist ?? buildApp();
  const preview = await startPreview(dist);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  const records: BenchRecord[] = [];
  try {
    for (const workouts of sizes) {
      console.error(`${workouts} finished workouts`);
      for (const screen of ["workout", "planner"] as const) {
        const actions = chosen.filter((action) => action.screen === screen);
        const { context, page, cdp } = await openScreen(browser, preview.url, workouts, screen, SLOW);
        records.push(...(await runActions(cdp, page, actions, workouts, SLOW)));
        if (screen === "planner" && (!options.only || COLD_START.includes(options.only)))
          records.push(...(await coldStarts(page, workouts)));
        await context.close();
      }
      if (workouts === ONE_TIMES_AT) records.push(...(await frenchRuns(browser, preview.url, workouts)));
      const workoutScreen = chosen.filter((action) => action.workoutScreen);
      if (workouts === ONE_TIMES_AT && workoutScreen.length) {
        const { context, page, cdp } = await openScreen(browser, preview.url, workouts, "workout", 1);
        records.push(...(await runActions(cdp, page, workoutScreen, workouts, 1)));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  judge(records, limits);
  judgeLanguages(records);
  console.log(table(records));
  writeFileSync(resultsFile, `${JSON.stringify(records, null, 2)}\n`);
  console.log(
    `\n${records.filter((r) => r.overBudget).length} of ${records.length} figures over budget; ${resultsFile}`,
  );
}

await main();
