// Texts that must reach the screen literally and fit it: markup, quotes, ampersands, very long names.
export const HOSTILE_TEXTS = [
  `<img src=x onerror="window.__pwned=1">`,
  `Tom's "heavy" day & <b>bold</b>`,
  `</script><script>window.__pwned=1</script>`,
  `' onmouseover='window.__pwned=1`,
  `Barbell ${"very ".repeat(40)}long squat`,
  // One long word, with no place to break a line.
  "Oberkörperhypertrophietrainingseinheit",
] as const;

/** The first hostile text, the one most screens are tested with. */
export const HOSTILE_NAME = HOSTILE_TEXTS[0];
