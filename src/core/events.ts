// Delegated page handlers: one document listener per event type, handlers run in the order they were added.

/** Returned by a handler to keep every later handler from seeing the event. */
export const STOP = Symbol("stop");
export type Handler<E extends Event = Event> = (event: E, target: Element) => void | typeof STOP;

interface Lists {
  capture: Handler[];
  bubble: Handler[];
}
const byType = new Map<string, Lists>();

function targetOf(event: Event): Element | null {
  const target = event.target;
  if (target instanceof Element) return target;
  return target instanceof Node ? target.parentElement : null;
}

function run(list: Handler[], event: Event): boolean {
  const target = targetOf(event);
  if (!target) return false;
  for (const handler of [...list]) {
    if (handler(event, target) === STOP) return true;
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

/** Adds an ordinary handler for an event type on the whole page. */
export function on<K extends keyof DocumentEventMap>(type: K, handler: Handler<DocumentEventMap[K]>): void {
  listsFor(type).bubble.push(handler as Handler);
}

/**
 * Adds a capture hook: it runs before every ordinary handler and may stop the event.
 * `first` puts it ahead of the hooks added before it (a control that must own its clicks).
 */
export function capture<K extends keyof DocumentEventMap>(
  type: K,
  handler: Handler<DocumentEventMap[K]>,
  options: { first?: boolean } = {},
): void {
  const list = listsFor(type).capture;
  if (options.first) list.unshift(handler as Handler);
  else list.push(handler as Handler);
}
