// The plate dialog's markup: the loaded bar drawn as SVG, the plates written out, and the set-up of the bar
// and the plates owned. Pure: figures in, markup out.
import { html, type Markup } from "../core/dom.ts";
import type { Unit } from "../core/state.ts";
import type { BarSetup, Load, Loading } from "./plate-rules.ts";

/** Colours of the usual competition plates; other sizes are iron grey. */
const COLOURS: Record<Unit, Record<string, string>> = {
  kg: {
    25: "#e5484d",
    20: "#3e7bfa",
    15: "#f1c21b",
    10: "#46a758",
    5: "#eeeee8",
    2.5: "#c0392b",
    1.25: "#b8bcb0",
  },
  lb: { 45: "#3e7bfa", 35: "#f1c21b", 25: "#46a758", 10: "#eeeee8", 5: "#e5484d", 2.5: "#b8bcb0" },
};
const IRON = "#5b6156";

/**
 * Rounds to three decimals and drops trailing zeros, so 0.1 + 0.2 reads "0.3". The result is also
 * the key for looking up a plate's colour.
 */
const number = (value: number): string => String(Math.round(value * 1000) / 1000);

/** "20 + 10 + 2.5" */
export const sideText = (side: readonly number[]): string => side.map(number).join(" + ");

/** One side's plates from the collar outwards, and the same mirrored on the other side. */
export function barDrawing(load: Load | null, unit: Unit): Markup {
  // Without a load the bar is drawn empty.
  const side = load?.side ?? [];
  // The extra 1 keeps Math.max from giving -Infinity for an empty side.
  const heaviest = Math.max(...side, 1);
  // Plates share 118 units of sleeve, each between 5 and 16 wide: three plates get the full 16,
  // ten get 11.8, and from 24 on they stay at 5.
  const width = Math.max(5, Math.min(16, 118 / Math.max(1, side.length)));
  const plates = side.map((size, n) => {
    // Heights run up to 96 for the heaviest plate on this bar, not the heaviest owned: next to a
    // 25, a 5 is 34 + 0.2 × 62 = 46.4 high.
    const height = 34 + (size / heaviest) * 62;
    // Measured from the middle of the bar at x = 180. The 52 is the outer edge of the collar (226
    // + 6 = 232), and 1.5 is the gap between plates.
    const offset = 52 + n * (width + 1.5);
    const fill = COLOURS[unit][number(size)] ?? IRON;
    const y = (110 - height) / 2;
    // A rect is placed by its left edge, so the mirrored one also subtracts its width: a first
    // plate 16 wide starts at 232 on the right and at 112 on the left, ending at the collar at
    // 128.
    return html`<rect x="${(180 + offset).toFixed(1)}" y="${y.toFixed(1)}" width="${width.toFixed(1)}" height="${height.toFixed(1)}" rx="2" fill="${fill}" />
      <rect x="${(180 - offset - width).toFixed(1)}" y="${y.toFixed(1)}" width="${width.toFixed(1)}" height="${height.toFixed(1)}" rx="2" fill="${fill}" />`;
  });
  // Hidden from screen readers; loadingMarkup writes the same loading out as text.
  return html`<svg class="plates-bar" viewBox="0 0 360 110" aria-hidden="true" focusable="false">
    <rect class="bar-sleeve" x="4" y="50" width="352" height="10" rx="3" />
    <rect class="bar-shaft" x="128" y="48" width="104" height="14" rx="2" />
    <rect class="bar-collar" x="226" y="42" width="6" height="26" rx="1" />
    <rect class="bar-collar" x="128" y="42" width="6" height="26" rx="1" />
    ${plates}
  </svg>`;
}

function nearest(label: string, load: Load | null, unit: Unit): Markup {
  // No line at all when there is no such weight, as with "Below:" for a target lighter than the
  // bar.
  if (!load) return html``;
  return html`<li><span class="plates-near-label">${label}</span> <strong>${number(load.total)} ${unit}</strong>
    <span class="muted">${load.side.length ? sideText(load.side) : "bar only"}</span></li>`;
}

/** What goes on the bar for the weight asked, or what comes closest. */
export function loadingMarkup(loading: Loading, unit: Unit): Markup {
  // Without an exact loading the drawing shows the lighter neighbour, and the heavier one when
  // nothing lies below.
  const shown = loading.exact ?? loading.below ?? loading.above;
  const lines = [];
  if (loading.exact) {
    lines.push(
      loading.exact.side.length
        ? html`<p class="plates-side"><span>Each side:</span> <strong>${sideText(loading.exact.side)} ${unit}</strong></p>`
        : html`<p class="plates-side"><strong>Just the bar.</strong></p>`,
    );
  } else {
    // For 15 on a bar of 20 this warns that the weight is lighter than the bar and lists 20, "bar
    // only", as the nearest above.
    lines.push(
      loading.belowBar
        ? html`<p class="plates-side plates-warning"><span>Lighter than the bar</span> <span>(${number(loading.bar)} ${unit})</span></p>`
        : html`<p class="plates-side plates-warning">This weight cannot be loaded exactly with your plates.</p>`,
      html`<ul class="plates-nearest">${nearest("Below:", loading.below, unit)}${nearest("Above:", loading.above, unit)}</ul>`,
    );
  }
  return html`${barDrawing(shown, unit)}${lines}`;
}

/** The bar and the plates owned, as inputs; a change of any of them is stored. */
export function setupMarkup(setup: BarSetup, unit: Unit): Markup {
  // The row numbers in the data attributes are positions in setup.plates. The dialog's handlers
  // use them to find the plate, so the rows must be drawn in the stored order and redrawn whenever
  // that order changes.
  return html`<label class="plates-setting"><span>Bar weight <span>(${unit})</span></span>
      <input type="number" min="0" max="100" step="0.5" inputmode="decimal" value="${number(setup.bar)}" data-plates-bar data-keep-zero /></label>
    <table class="plates-owned">
      <thead><tr><th scope="col">Plate <span>(${unit})</span></th><th scope="col">Pairs</th><th></th></tr></thead>
      <tbody>${setup.plates.map(
        (plate, n) => html`<tr>
          <td><input type="number" min="0" max="100" step="any" inputmode="decimal" value="${number(plate.size)}"
            aria-label="Plate weight ${number(plate.size)} ${unit}" data-plate-size="${n}" /></td>
          <td><input type="number" min="0" max="20" step="1" inputmode="numeric" value="${plate.pairs}"
            aria-label="Pairs of ${number(plate.size)} ${unit} plates" data-plate-pairs="${n}" data-keep-zero /></td>
          <td><button type="button" class="btn small" data-plate-remove="${n}" aria-label="Remove ${number(plate.size)} ${unit} plates">✕</button></td>
        </tr>`,
      )}</tbody>
    </table>
    <div class="plates-setup-buttons">
      <button type="button" class="btn small" data-plate-add>+ Add plate</button>
      <button type="button" class="btn small" data-plates-defaults>Use the usual plates</button>
    </div>`;
}
