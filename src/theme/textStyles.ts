import type { CSSProperties } from 'react';

/** The app's font families (declared in fonts.css). */
const FONTS = {
  regular: 'PoppinsRegular',
  semiBold: 'PoppinsSemiBold',
  bold: 'PoppinsBold',
  light: 'PoppinsLight',
} as const;

/**
 * A size given in the app's pixels, as a part of the root size, so that text follows the text size
 * the parent chose in the browser (16 pixels unless changed).
 */
export const textSize = (px: number): string => `${px / 16}rem`;

/** A family with the sans-serif that stands in while it loads, never the browser's serif. */
const withFallback = (family: string) => `${family}, sans-serif`;

/**
 * Fetches every font of the app ahead of its first use. A font is otherwise fetched when a screen
 * first shows text in it, and that screen is then laid out and drawn again once it has come.
 */
export function loadAppFonts(): void {
  for (const family of Object.values(FONTS))
    void document.fonts?.load(`16px ${family}`).catch(() => undefined);
}

/** The app's text styles: each sets the font family, size and colour and nothing else, size first. */
export const regularTextStyle = (size: number, color: string, lineHeight?: number): CSSProperties => ({
  fontFamily: withFallback(FONTS.regular),
  fontSize: textSize(size),
  color,
  ...(lineHeight !== undefined && { lineHeight }),
});

export const semiBoldTextStyle = (size: number, color?: string, lineHeight?: number): CSSProperties => ({
  fontFamily: withFallback(FONTS.semiBold),
  fontSize: textSize(size),
  ...(color !== undefined && { color }),
  ...(lineHeight !== undefined && { lineHeight }),
});

export const boldTextStyle = (size: number, color: string): CSSProperties => ({
  fontFamily: withFallback(FONTS.bold),
  fontSize: textSize(size),
  color,
});
