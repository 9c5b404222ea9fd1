// `--profile`: one more repetition of an action under Chrome's CPU profiler and a timeline trace. Writes
// both to bench/profiles/ (open them in DevTools) and prints where the time went: JavaScript by source
// function through the build's source maps, and the renderer's own work (style, layout, paint), with the
// layouts forced from script counted apart.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "@playwright/test";

const folder = fileURLToPath(new URL("../profiles/", import.meta.url));
/**
 * A character's position in this string is its six-bit value, which vlq reads with indexOf.
 */
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * samples[n] is the id of the node seen at sample n, and timeDeltas[n] is the time belonging to
 * it, in microseconds.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}
/**
 * One field is a generated column without a source; four add source index, line and column; five
 * add a name index. All are zero-based.
 */
type Segment = number[];

/**
 * Each character carries five bits, lowest group first, and bit 32 says that more follow. The
 * lowest bit of the finished number is its sign: "D" is 3 and gives -1, while "gB" is 0 + (1 << 5)
 * = 32 and gives 16.
 */
function vlq(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = B64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Per generated line: [column, source, line, column, name?] segments, as the source map spec encodes them. */
function decode(mappings: string): Segment[][] {
  // Source, line, column and name are deltas that run on across generated lines, so this sits
  // outside the map; only the generated column restarts on each line. "AAAA,IACE" gives [0,0,0,0]
  // and [4,0,1,2], and an "AAAA" opening the next line gives [0,0,1,2].
  const state = [0, 0, 0, 0];
  return mappings.split(";").map((line) => {
    let column = 0;
    return line
      .split(",")
      .filter(Boolean)
      .map((text) => {
        const v = vlq(text);
        column += v[0] ?? 0;
        if (v.length < 4) return [column];
        for (let k = 1; k < v.length; k++) state[k - 1] = (state[k - 1] ?? 0) + (v[k] ?? 0);
        return v.length > 4
          ? [column, state[0] ?? 0, state[1] ?? 0, state[2] ?? 0, state[3] ?? 0]
          : [column, state[0] ?? 0, state[1] ?? 0, state[2] ?? 0];
      });
  });
}

interface SourceMap {
  sources: string[];
  names: string[];
  lines: Segment[][];
}
/**
 * Holds promises, not results, so every frame of one script shares a single fetch. A failed load
 * stays cached as null and is not tried again.
 */
const maps = new Map<string, Promise<SourceMap | null>>();

function sourceMap(url: string): Promise<SourceMap | null> {
  let map = maps.get(url);
  if (!map) {
    map = fetch(`${url}.map`)
      .then((response) => (response.ok ? response.json() : null))
      .then((raw) => (raw ? { sources: raw.sources, names: raw.names, lines: decode(raw.mappings) } : null))
      .catch(() => null);
    maps.set(url, map);
  }
  return map;
}

async function label(frame: ProfileNode["callFrame"]): Promise<string> {
  if (!frame.url) return frame.functionName || "(anonymous)";
  const map = frame.url.endsWith(".js") ? await sourceMap(frame.url) : null;
  const segments = map?.lines[frame.lineNumber] ?? [];
  let found: Segment | undefined;
  // Segments run in column order, so the last one starting at or before the frame's column wins.
  // One-field segments are passed over because they name no source.
  for (const segment of segments)
    if ((segment[0] ?? 0) <= frame.columnNumber && segment.length >= 4) found = segment;
  if (!map || !found)
    return `${frame.functionName || "(anonymous)"} ${frame.url.replace(/^.*\//, "")}:${frame.lineNumber + 1}`;
  const source = (map.sources[found[1] ?? 0] ?? "?").replace(/^(\.\.\/)+/, "");
  const name = found[4] !== undefined ? map.names[found[4]] : undefined;
  // The profiler's own function name comes first, then the map's. Lines are zero-based in the map,
  // hence the + 1.
  return `${frame.functionName || name || "(anonymous)"} ${source}:${(found[2] ?? 0) + 1}`;
}

/** Self and inclusive milliseconds per source function; recursion counted once. */
async function byFunction(profile: CpuProfile) {
  const self = new Map<number, number>();
  profile.samples.forEach((id, n) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[n] ?? 0) / 1000);
  });
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const labels = new Map<number, string>();
  // Labels are resolved up front because walk is synchronous and cannot await a source map.
  for (const node of profile.nodes) labels.set(node.id, await label(node.callFrame));
  const selfBy = new Map<string, number>();
  const totalBy = new Map<string, number>();
  // `open` holds the labels on the path from the root. If f (5 ms self) calls itself (3 ms self),
  // the inner call adds nothing to totalBy and the outer adds 8, while selfBy still gets 5 + 3.
  const walk = (id: number, open: Set<string>): number => {
    const node = nodes.get(id);
    const key = labels.get(id) ?? "?";
    let total = self.get(id) ?? 0;
    selfBy.set(key, (selfBy.get(key) ?? 0) + total);
    // A copy for each node, so a label opened in one branch does not count as open in its
    // siblings.
    const inner = new Set(open).add(key);
    for (const child of node?.children ?? []) total += walk(child, inner);
    if (!open.has(key)) totalBy.set(key, (totalBy.get(key) ?? 0) + total);
    return total;
  };
  walk(profile.nodes[0]?.id ?? 1, new Set());
  return { selfBy, totalBy };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const RENDERING = ["UpdateLayoutTree", "Layout", "PrePaint", "Paint", "Layerize", "ParseHTML", "Commit"];
const SCRIPT = ["EventDispatch", "FunctionCall", "TimerFire", "FireAnimationFrame", "RunMicrotasks"];

/** Milliseconds of the renderer main thread per kind of work; layouts inside script counted as forced. */
function traceSummary(events: TraceEvent[]): Map<string, number> {
  // Thread ids are matched together with the process id, as a trace covers several processes.
  // Without this event `own` is empty and the summary shows only 0 ms of script.
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const own = events
    .filter((e) => e.ph === "X" && main && e.tid === main.tid && e.pid === main.pid)
    .sort((a, b) => a.ts - b.ts);
  const scripts = own.filter((e) => SCRIPT.includes(e.name));
  const inScript = (e: TraceEvent) =>
    scripts.some((s) => s.ts <= e.ts && e.ts + (e.dur ?? 0) <= s.ts + (s.dur ?? 0));
  const rendering = own.filter((e) => RENDERING.includes(e.name));
  const nested = (e: TraceEvent) =>
    rendering.some((r) => r !== e && r.ts <= e.ts && e.ts + (e.dur ?? 0) <= r.ts + (r.dur ?? 0));
  const sums = new Map<string, number>();
  for (const event of rendering) {
    // An enclosing rendering event's duration already includes this one.
    if (nested(event)) continue;
    const key =
      (event.name === "Layout" || event.name === "UpdateLayoutTree") && inScript(event)
        ? `${event.name} (forced by script)`
        : event.name;
    sums.set(key, (sums.get(key) ?? 0) + (event.dur ?? 0) / 1000);
  }
  // Only outermost script events are summed, since a FunctionCall inside an EventDispatch is part
  // of its time. Layouts forced by script lie within this figure too, so the rows overlap and do
  // not add up to a whole.
  const top = own.filter(
    (e) =>
      SCRIPT.includes(e.name) &&
      !scripts.some((s) => s !== e && s.ts <= e.ts && e.ts + (e.dur ?? 0) <= s.ts + (s.dur ?? 0)),
  );
  sums.set(
    "script (outermost)",
    top.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0),
  );
  return sums;
}

const top = (map: Map<string, number>, count: number) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `    ${ms.toFixed(1).padStart(8)} ms  ${key}`);

/** Runs `work` under the profiler and the tracer, saves both and prints the summary. */
export async function profiled<T>(
  cdp: CDPSession,
  page: Page,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  mkdirSync(folder, { recursive: true });
  // "check a set off" becomes "check-a-set-off"; names that differ only in punctuation or case
  // share files and overwrite each other.
  const slug = name.replace(/[^a-z0-9]+/gi, "-").toLowerCase();
  const browser = page.context().browser();
  await cdp.send("Profiler.enable");
  // In microseconds, so ten samples per millisecond; it has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await browser?.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  await cdp.send("Profiler.start");
  const result = await work();
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
  const trace = await browser?.stopTracing();
  // Both files are written before the summary is worked out, so they remain if that step throws.
  writeFileSync(`${folder}${slug}.cpuprofile`, JSON.stringify(profile));
  if (trace) writeFileSync(`${folder}${slug}.trace.json`, trace);
  const { selfBy, totalBy } = await byFunction(profile);
  const events = trace ? (JSON.parse(trace.toString()).traceEvents as TraceEvent[]) : [];
  console.error(
    [
      `  profile of ${name} (bench/profiles/${slug}.*):`,
      "   self time:",
      ...top(selfBy, 14),
      "   total time:",
      ...top(totalBy, 40),
      "   renderer main thread:",
      ...top(traceSummary(events), 10),
    ].join("\n"),
  );
  return result;
}
