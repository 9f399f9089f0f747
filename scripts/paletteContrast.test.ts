/*
 * Holds both blocks of palette.css to the pairs in PAIRS; failing rows are gathered as text, so
 * one run reports every shortfall with its ratio.
 */
import { describe, expect, it } from 'vitest';
import { measure, readPalette } from './paletteContrast';

describe.each([':root', ':root.ion-palette-dark'] as const)('the palette of %s', (selector) => {
  it('gives every pair the screens draw the contrast WCAG AA asks of it', () => {
    const short = measure(readPalette(selector))
      .filter((row) => row.ratio < row.min)
      .map((row) => `${row.text} on ${row.on} (${row.use}): ${row.ratio.toFixed(2)} < ${row.min}`);
    expect(short).toEqual([]);
  });
});

it('gives the dark palette every colour of the light one', () => {
  // Catches a colour that only one block defines, even if no pair uses it.
  expect(Object.keys(readPalette(':root.ion-palette-dark')).sort()).toEqual(
    Object.keys(readPalette(':root')).sort(),
  );
});
