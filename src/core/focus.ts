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

/** The focusable controls of `root` in document order; alike controls are told apart by their order. */
function controls(root: Element): Control[] {
  const seen = new Map<string, number>();
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].map((element) => {
    const base = identity(element);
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
 */
export function keepFocus(root: Element | null): () => void {
  const focused = document.activeElement;
  if (!root || !(focused instanceof HTMLElement) || !root.contains(focused)) return () => undefined;
  const before = controls(root);
  const at = before.findIndex((control) => control.element === focused);
  if (at < 0) return () => undefined;
  const wanted = [...before.slice(at), ...before.slice(0, at).reverse()]
    .map((control) => control.key)
    .filter((key) => key !== "");
  return () => {
    if (!root.isConnected || !focusLost()) return;
    const now = new Map(controls(root).map((control) => [control.key, control.element]));
    for (const key of wanted) {
      const element = now.get(key);
      if (!element) continue;
      element.focus({ preventScroll: true });
      // A control that cannot take focus (disabled, hidden) gives way to the next one.
      if (document.activeElement === element) return;
    }
  };
}
