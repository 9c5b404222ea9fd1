// Keyboard focus across a redraw: a render replaces the controls of #app, and focus would fall to the
// page, so keyboard and switch users would start again from the top after every ✓ or "+ Add set".

const FOCUSABLE = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';

interface Control {
  /** Finds the same control after a redraw; "" for a control with neither id nor data attributes. */
  key: string;
  element: HTMLElement;
}

function identity(element: Element): string {
  if (element.id) return `#${element.id}`;
  const data = [...element.attributes]
    .filter((attribute) => attribute.name.startsWith("data-"))
    .map((attribute) => `${attribute.name}=${attribute.value}`)
    .sort();
  return data.length > 0 ? `${element.tagName}[${data.join(" ")}]` : "";
}

function controlsOf(root: Element): HTMLElement[] {
  // Parked children (History's kept entries, or the Train screen, while another view shows) hold no
  // control to look for.
  if (!root.querySelector(":scope > [data-parked]"))
    return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const found: HTMLElement[] = [];
  for (const child of root.children) {
    if (child.hasAttribute("data-parked") || !(child instanceof HTMLElement)) continue;
    if (child.matches(FOCUSABLE)) found.push(child);
    found.push(...child.querySelectorAll<HTMLElement>(FOCUSABLE));
  }
  return found;
}

/** Focusable controls in document order, named; alike controls are told apart by their order. */
function named(elements: HTMLElement[], nameOf: (element: Element) => string = identity): Control[] {
  const seen = new Map<string, number>();
  return elements.map((element) => {
    const base = nameOf(element);
    if (!base) return { key: "", element };
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: `${base} ${n}`, element };
  });
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * Notes the focused control inside `root` before a redraw. The returned function, called after it, puts
 * focus back on the same control, else on the nearest following one still there, else the nearest before.
 * It does nothing when the redraw kept none of them (a new screen) or when something else took focus.
 * A redraw that keeps the focused node (most do: a render updates #app in place) costs only the list.
 */
export function keepFocus(root: Element | null): () => void {
  const focused = document.activeElement;
  if (!root || !(focused instanceof HTMLElement) || !root.contains(focused)) return () => undefined;
  const before = controlsOf(root);
  const was = identity(focused);
  return () => {
    // An updated screen keeps the focused node, unless it now stands for another control.
    if (!root.isConnected || (!focusLost() && identity(focused) === was)) return;
    if (!focusLost() && document.activeElement !== focused) return;
    // The controls' names are read only now: a removed control keeps the attributes it had.
    const old = named(before, (element) => (element === focused ? was : identity(element)));
    const at = old.findIndex((control) => control.element === focused);
    if (at < 0) return;
    const wanted = [...old.slice(at), ...old.slice(0, at).reverse()]
      .map((control) => control.key)
      .filter((key) => key !== "");
    const now = new Map(named(controlsOf(root)).map((control) => [control.key, control.element]));
    for (const key of wanted) {
      const element = now.get(key);
      if (!element) continue;
      element.focus({ preventScroll: true });
      // A control that cannot take focus (disabled, hidden) gives way to the next one.
      if (document.activeElement === element) return;
    }
  };
}
