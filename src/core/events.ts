// Delegated page handlers: one document listener per event type, handlers run in the order they were added.
// Each handler runs guarded, as passes do: one that throws is reported once and the later ones still run.

import { guard } from "./guard.ts";

/** Returned by a handler to keep every later handler from seeing the event. */
export const STOP = Symbol("stop");
export type Handler<E extends Event = Event> = (event: E, target: Element) => void | typeof STOP;

interface Entry {
  handler: Handler;
  label: string;
}
interface Lists {
  capture: Entry[];
  bubble: Entry[];
}
const byType = new Map<string, Lists>();

function targetOf(event: Event): Element | null {
  const target = event.target;
  if (target instanceof Element) return target;
  return target instanceof Node ? target.parentElement : null;
}

function run(list: Entry[], event: Event): boolean {
  const target = targetOf(event);
  if (!target) return false;
  for (const { handler, label } of [...list]) {
    if (guard(label, () => handler(event, target)) === STOP) return true;
  }
  return false;
}

function listsFor(type: string): Lists {
  let lists = byType.get(type);
  if (!lists) {
    const created: Lists = { capture: [], bubble: [] };
    lists = created;
    byType.set(type, created);
    document.addEventListener(
      type,
      (event) => {
        if (run(created.capture, event)) {
          event.stopImmediatePropagation();
          event.preventDefault();
        }
      },
      true,
    );
    document.addEventListener(type, (event) => {
      run(created.bubble, event);
    });
  }
  return lists;
}

function entry(
  type: string,
  phase: string,
  handler: Handler,
  name: string | undefined,
  count: number,
): Entry {
  return { handler, label: `handler ${type} ${phase} ${name || handler.name || `#${count + 1}`}` };
}

/** Adds an ordinary handler for an event type on the whole page. `name` labels its error reports. */
export function on<K extends keyof DocumentEventMap>(
  type: K,
  handler: Handler<DocumentEventMap[K]>,
  name?: string,
): void {
  const list = listsFor(type).bubble;
  list.push(entry(type, "bubble", handler as Handler, name, list.length));
}

/**
 * Adds a capture hook: it runs before every ordinary handler and may stop the event.
 * `first` puts it ahead of the hooks added before it (a control that must own its clicks).
 */
export function capture<K extends keyof DocumentEventMap>(
  type: K,
  handler: Handler<DocumentEventMap[K]>,
  options: { first?: boolean; name?: string } = {},
): void {
  const list = listsFor(type).capture;
  const added = entry(type, "capture", handler as Handler, options.name, list.length);
  if (options.first) list.unshift(added);
  else list.push(added);
}
