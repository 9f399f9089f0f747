/**
 * Prints the Ionic colour variables of the Material 3 light and dark schemes generated from the
 * app's seed colour, the dark one under Ionic's dark palette class. Its output is
 * src/theme/scheme.css: `npx tsx scripts/theme-from-seed.ts > src/theme/scheme.css`.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

const SEED = '#4CAF50';
const schemes = themeFromSourceColor(argbFromHex(SEED)).schemes;
const hex = (argb: number) => hexFromArgb(argb);
const rgb = (argb: number) => [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255].join(', ');

const lines = [`/* Generated from the seed colour ${SEED} by scripts/theme-from-seed.ts. */`];
for (const [selector, scheme] of [
  [':root', schemes.light],
  [':root.ion-palette-dark', schemes.dark],
] as const) {
  const colours: [string, number, number][] = [
    ['primary', scheme.primary, scheme.onPrimary],
    ['secondary', scheme.secondary, scheme.onSecondary],
    ['tertiary', scheme.tertiary, scheme.onTertiary],
    ['danger', scheme.error, scheme.onError],
  ];
  lines.push(`${selector} {`);
  for (const [name, main, contrast] of colours) {
    lines.push(`  --ion-color-${name}: ${hex(main)};`, `  --ion-color-${name}-rgb: ${rgb(main)};`);
    lines.push(
      `  --ion-color-${name}-contrast: ${hex(contrast)};`,
      `  --ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
    );
    lines.push(`  --ion-color-${name}-shade: ${hex(main)};`, `  --ion-color-${name}-tint: ${hex(main)};`);
  }
  lines.push(
    `  --ion-background-color: ${hex(scheme.background)};`,
    `  --ion-background-color-rgb: ${rgb(scheme.background)};`,
  );
  lines.push(
    `  --ion-text-color: ${hex(scheme.onBackground)};`,
    `  --ion-text-color-rgb: ${rgb(scheme.onBackground)};`,
    '}',
  );
}
console.log(lines.join('\n'));
