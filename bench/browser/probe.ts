// The in-page half of the benchmark, installed before the app loads: it times one armed user action from
// its first input event to the frame that shows the result, and the cold start to the first drawn screen.
// Everything here runs in the browser, so it may use nothing from outside this function.

export interface Sample {
  /** Event Timing's duration of the action (first input to next paint), or null below its 16 ms floor. */
  eventTiming: number | null;
  /** From the first input event to the end of the main thread's work on the next frame. */
  drawn: number;
  /** From the first input event to the second animation frame after the handlers ran. */
  doubleFrame: number;
  /** Main-thread time the action cost: its handlers, then style, layout and paint of the next frame. */
  work: number;
}

export interface Probe {
  /** Times the next action that starts with a `start` event and whose handlers run on an `end` event. */
  arm(start: string, end: string): void;
  /** The armed action's figures, once its frame is drawn and Event Timing has reported. */
  result(): Promise<Sample>;
  /** Milliseconds from navigation to the first drawn screen of the app. */
  coldStart(): Promise<number>;
}

declare global {
  interface Window {
    kovaBench?: Probe;
  }
}

export function installProbe(): void {
  const timings: { start: number; duration: number }[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        timings.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // Event Timing missing: the in-page clock still measures.
  }

  const afterFrameWork = (then: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then();
    channel.port2.postMessage(null);
  };

  let pending: Promise<Sample> | null = null;

  function arm(start: string, end: string): void {
    let begin: number | null = null;
    let settle: (sample: Sample) => void = () => undefined;
    pending = new Promise((resolve) => {
      settle = resolve;
    });
    let processing: number | null = null;
    const onStart = (event: Event) => {
      if (begin === null) begin = event.timeStamp;
    };
    const onEndBegins = () => {
      processing ??= performance.now();
    };
    const onEnd = () => {
      // The document's handlers and their microtasks (the save) have run: the app's work is done.
      const handled = performance.now();
      const t0 = begin ?? handled;
      const handlersFrom = processing ?? t0;
      removeEventListener(start, onStart, true);
      removeEventListener(end, onEndBegins, true);
      removeEventListener(end, onEnd);
      requestAnimationFrame((frameStart) => {
        afterFrameWork(() => {
          const drawnAt = performance.now();
          requestAnimationFrame(() => {
            const doubleFrame = performance.now() - t0;
            // Event Timing reports some frames after presentation, and nothing under its 16 ms floor.
            const waitUntil = performance.now() + (drawnAt - t0 >= 16 ? 600 : 120);
            const report = () => {
              const found = timings.filter((t) => t.start >= t0 - 0.5 && t.start <= drawnAt);
              if (!found.length && performance.now() < waitUntil) {
                setTimeout(report, 40);
                return;
              }
              settle({
                eventTiming: found.length ? Math.max(...found.map((t) => t.duration)) : null,
                drawn: drawnAt - t0,
                doubleFrame,
                work: handled - handlersFrom + (drawnAt - Math.max(frameStart, handled)),
              });
            };
            setTimeout(report, 80);
          });
        });
      });
    };
    addEventListener(start, onStart, true);
    addEventListener(end, onEndBegins, true);
    addEventListener(end, onEnd);
  }

  let firstScreen: Promise<number> | null = null;
  function coldStart(): Promise<number> {
    firstScreen ??= new Promise((resolve) => {
      const drawn = () => requestAnimationFrame(() => afterFrameWork(() => resolve(performance.now())));
      if (document.querySelector("#app .page-eyebrow, #nutrition-date")) {
        drawn();
        return;
      }
      const watch = new MutationObserver(() => {
        if (!document.querySelector("#app .page-eyebrow, #nutrition-date")) return;
        watch.disconnect();
        drawn();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    return firstScreen;
  }
  // Starts watching at once, before the app draws anything.
  coldStart();

  window.kovaBench = {
    arm,
    result: () => pending ?? Promise.reject(new Error("no action armed")),
    coldStart,
  };
}

/** The probe as an init script; the shim stands in for the name helper the TypeScript loader adds. */
export function probeScript(): string {
  return `(() => { const __name = (f) => f; (${installProbe.toString()})(); })();`;
}
