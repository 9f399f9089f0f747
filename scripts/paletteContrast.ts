/**
 * Measures the contrast of every pair of the app's colours the screens draw, in the light and the
 * dark palette of src/theme/palette.css: `npx tsx scripts/paletteContrast.ts` prints the table.
 * WCAG 2.2 AA: 4.5:1 for text, 3:1 for large text, icons and the edges of controls.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Colour names without the --app- prefix, each with a #rrggbb value. The channel arithmetic below
 * relies on that six-digit form.
 */
export type Palette = Record<string, string>;

/** A colour of the palette by its name without `--app-`; `name/12` is that colour at 12 % over `over`. */
export interface Pair {
  text: string;
  /**
   * The background, either a plain name or a tint such as green/12. A tint has no fixed colour of
   * its own until it is laid over another one.
   */
  on: string;
  /** What lies under a tint given as `on`. */
  over?: string;
  /**
   * The lowest ratio allowed; a ratio exactly equal to it passes.
   */
  min: 4.5 | 3;
  use: string;
}

/**
 * Each row is measured in both palettes, so every name used here must exist in both blocks or
 * colourOf throws. When a screen starts to draw a new combination, it is checked only once it has
 * a row here.
 */
export const PAIRS: Pair[] = [
  { text: 'text', on: 'surface', min: 4.5, use: 'text on cards, dialogs, the drawer' },
  { text: 'text', on: 'page', min: 4.5, use: 'text on a screen' },
  { text: 'text', on: 'tile', min: 4.5, use: 'tile labels' },
  { text: 'text-3', on: 'tile', min: 4.5, use: "the Today card's waiting lines" },
  { text: 'mark-p-text', on: 'tile', min: 4.5, use: "the Today card's present line" },
  { text: 'text-2', on: 'surface', min: 4.5, use: 'card titles' },
  { text: 'text-3', on: 'surface', min: 4.5, use: 'card details' },
  { text: 'text-muted', on: 'surface', min: 4.5, use: 'secondary text on cards' },
  { text: 'text-muted', on: 'page', min: 4.5, use: 'empty and failure texts' },
  { text: 'text-muted', on: 'surface-muted', min: 3, use: 'placeholder icons' },
  { text: 'green', on: 'surface', min: 4.5, use: 'green text and icons' },
  { text: 'green', on: 'page', min: 4.5, use: 'green text on a screen' },
  { text: 'green', on: 'green/12', over: 'surface', min: 4.5, use: 'green text on its tint' },
  { text: 'green-deep', on: 'green/10', over: 'page', min: 4.5, use: "the profile's photo buttons" },
  { text: 'on-green', on: 'green', min: 4.5, use: "the date picker's chosen day" },
  { text: 'on-fill', on: 'green-fill', min: 4.5, use: 'white on green blocks, toasts, buttons' },
  { text: 'on-fill', on: 'header-green', min: 4.5, use: 'title bars' },
  { text: 'on-fill', on: 'gold', min: 4.5, use: 'button labels' },
  { text: 'on-fill', on: 'red-fill', min: 4.5, use: 'red buttons, badges, failure toasts' },
  { text: 'on-fill', on: 'success-fill', min: 4.5, use: 'success snack bars' },
  { text: 'red', on: 'surface', min: 4.5, use: 'failure text' },
  { text: 'red', on: 'red/12', over: 'surface', min: 3, use: "the confirm dialogs' icon" },
  { text: 'on-banner', on: 'banner', min: 4.5, use: 'the offline banner' },
  { text: 'link', on: 'surface', min: 4.5, use: 'links in the About page' },
  { text: 'gold', on: 'page', min: 3, use: "a button's edge on a screen" },
  { text: 'gold', on: 'surface', min: 3, use: "a button's edge on a card" },
  { text: 'green-fill', on: 'surface', min: 3, use: "a green button's edge" },
  { text: 'green', on: 'surface-muted', min: 3, use: 'green icons on placeholders' },
  { text: 'focus', on: 'page', min: 3, use: 'the keyboard focus ring' },
  { text: 'focus', on: 'surface', min: 3, use: 'the keyboard focus ring on cards' },
  { text: 'red-mark', on: 'surface', min: 4.5, use: 'marks below the pass mark' },
  { text: 'exit', on: 'surface', min: 3, use: "the bus stop's leaving icon" },
  { text: 'chart-bar', on: 'surface', min: 3, use: "a chart's bars" },
  { text: 'chart-bar', on: 'chart-bar/14', over: 'surface', min: 3, use: "a chart's bar against its rail" },
  { text: 'text', on: 'chart-bar/14', over: 'surface', min: 3, use: "a chart's line across the rail" },
  ...['p', 'a', 'l', 'el', 'other'].flatMap((mark): Pair[] => [
    { text: 'on-fill', on: `mark-${mark}`, min: 4.5, use: `white on the attendance mark ${mark}` },
    { text: `mark-${mark}-text`, on: 'surface', min: 4.5, use: `the count of the mark ${mark}` },
    {
      text: `mark-${mark}-text`,
      on: `mark-${mark}-text/20`,
      over: 'surface',
      min: 4.5,
      use: `a row of the mark ${mark}`,
    },
  ]),
  ...['events', 'exam', 'test', 'meeting', 'other'].flatMap((event): Pair[] => [
    { text: 'on-fill', on: `event-${event}`, min: 4.5, use: `white on the date of a ${event} entry` },
    {
      text: `event-${event}-text`,
      on: `event-${event}-text/12`,
      over: 'surface',
      min: 4.5,
      use: `the ${event} tag`,
    },
  ]),
  { text: 'on-fill', on: 'fee-paid', min: 4.5, use: 'the paid badge' },
  { text: 'on-fill', on: 'fee-due', min: 4.5, use: 'the due badge' },
];

/**
 * Found relative to this module, so the script and the tests work from any working directory.
 */
const PALETTE_CSS = fileURLToPath(new URL('../src/theme/palette.css', import.meta.url));

/** The `--app-` colours of one block of palette.css (`:root {` or `:root.ion-palette-dark {`). */
export function readPalette(
  selector: ':root' | ':root.ion-palette-dark',
  css = readFileSync(PALETTE_CSS, 'utf8'),
): Palette {
  // The line break and the brace pin the match to a whole selector at the start of a line, so
  // asking for :root cannot land on :root.ion-palette-dark.
  const start = css.indexOf(`\n${selector} {`);
  if (start < 0) throw new Error(`no ${selector} block in palette.css`);
  // The block ends at the first closing brace, so it must not contain nested rules.
  const block = css.slice(start, css.indexOf('}', start));
  const palette: Palette = {};
  // Only six-digit hex values are taken; a colour written as rgb(), var() or a shorter or longer
  // hex is left out and then counts as absent. If a name occurs twice, the later value wins, as it
  // does in CSS.
  for (const [, name, value] of block.matchAll(/--app-([a-z0-9-]+):\s*(#[0-9a-f]{6})\b/gi))
    palette[name] = value;
  return palette;
}

/**
 * Skips the # and reads two digits at a time: #0a141e gives 10, 20, 30.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Rounds, as blended channels are fractions, and pads to two digits, since 5 would otherwise give
 * a single digit and shift the channels after it.
 */
const toHex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * Relative luminance as WCAG uses it, from 0 for black to 1 for white.
 */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    // Undoes the sRGB curve, which is a straight line near black: channel 10 (0.039) is divided,
    // channel 11 (0.043) goes through the power.
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black and white give 1.05 / 0.05 = 21, and two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/** A palette colour by name, a tint (`green/12`) laid over `over`. */
export function colourOf(palette: Palette, name: string, over?: string): string {
  const [base, alpha] = name.split('/');
  const colour = palette[base];
  // Stops at a misspelt or missing name, which would otherwise fail less clearly in the
  // arithmetic.
  if (!colour) throw new Error(`no --app-${base} in the palette`);
  if (alpha === undefined) return colour;
  // The colour underneath goes through this function too, so it may be a tint itself; without one
  // given, the tint lies on surface.
  const under = channels(colourOf(palette, over ?? 'surface'));
  const a = Number(alpha) / 100;
  // Blends each channel by its share. Black at 12 % over white gives 255 * 0.88 = 224.4, rounded
  // to 224, so #e0e0e0.
  return toHex(channels(colour).map((c, i) => c * a + under[i] * (1 - a)));
}

/**
 * Returns one row for each pair, in the order of PAIRS, with the ratio unrounded. It passes no
 * judgement; callers compare ratio with min themselves.
 */
export function measure(palette: Palette) {
  return PAIRS.map((pair) => {
    const text = colourOf(palette, pair.text);
    const on = colourOf(palette, pair.on, pair.over);
    return { ...pair, textColour: text, onColour: on, ratio: contrast(text, on) };
  });
}

// Prints only when run as a script, so the tests can import the functions without output.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const light = measure(readPalette(':root'));
  const dark = measure(readPalette(':root.ion-palette-dark'));
  console.log('| pair | use | needs | light | dark |\n|---|---|---|---|---|');
  light.forEach((row, i) => {
    // The mark comes from the unrounded ratio, so 4.496 against 4.5 shows as 4.50 FAIL.
    const cell = (r: (typeof light)[number]) =>
      `${r.textColour} on ${r.onColour}: ${r.ratio.toFixed(2)}${r.ratio < r.min ? ' FAIL' : ''}`;
    // The same index gives the same pair in both palettes, because both lists come from PAIRS in
    // order.
    console.log(`| ${row.text} on ${row.on} | ${row.use} | ${row.min} | ${cell(row)} | ${cell(dark[i])} |`);
  });
}
