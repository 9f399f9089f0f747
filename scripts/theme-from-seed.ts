/**
 * Prints the Ionic colour variables of the Material 3 light scheme generated from the app's seed
 * colour. Its output is src/theme/scheme.css: `npx tsx scripts/theme-from-seed.ts > src/theme/scheme.css`.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

const SEED = '#4CAF50';
/**
 * The scheme's primary is a tone derived from the seed, so it need not equal the seed itself.
 */
const scheme = themeFromSourceColor(argbFromHex(SEED)).schemes.light;
const hex = (argb: number) => hexFromArgb(argb);
/**
 * Masking each shifted byte with 255 drops the alpha bits and the sign they can cause: 0xFF4CAF50
 * gives "76, 175, 80".
 */
const rgb = (argb: number) => [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255].join(', ');

/**
 * Each row holds Ionic's name, the main colour and the colour drawn on top of it; Material's error
 * pair fills Ionic's danger.
 */
const colours: [string, number, number][] = [
  ['primary', scheme.primary, scheme.onPrimary],
  ['secondary', scheme.secondary, scheme.onSecondary],
  ['tertiary', scheme.tertiary, scheme.onTertiary],
  ['danger', scheme.error, scheme.onError],
];
const lines = [`/* Generated from the seed colour ${SEED} by scripts/theme-from-seed.ts. */`, ':root {'];
for (const [name, main, contrast] of colours) {
  lines.push(`  --ion-color-${name}: ${hex(main)};`, `  --ion-color-${name}-rgb: ${rgb(main)};`);
  lines.push(`  --ion-color-${name}-contrast: ${hex(contrast)};`, `  --ion-color-${name}-contrast-rgb: ${rgb(contrast)};`);
  // Shade and tint repeat the main colour, so Ionic styles that switch to them show no change of
  // colour.
  lines.push(`  --ion-color-${name}-shade: ${hex(main)};`, `  --ion-color-${name}-tint: ${hex(main)};`);
}
lines.push(`  --ion-background-color: ${hex(scheme.background)};`, `  --ion-text-color: ${hex(scheme.onBackground)};`, '}');
console.log(lines.join('\n'));
