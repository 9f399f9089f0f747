import type { CSSProperties } from 'react';

/** The app's four text styles: each sets the font family, size and colour and nothing else. */
export const regularTextStyle = (color: string, size: number, lineHeight?: number): CSSProperties => ({
  fontFamily: 'PoppinsRegular',
  fontSize: size,
  color,
  ...(lineHeight !== undefined && { lineHeight }),
});

export const semiBoldTextStyle = (size: number, color?: string, lineHeight?: number): CSSProperties => ({
  fontFamily: 'PoppinsSemiBold',
  fontSize: size,
  ...(color !== undefined && { color }),
  ...(lineHeight !== undefined && { lineHeight }),
});

export const boldTextStyle = (color: string, size: number): CSSProperties => ({ fontFamily: 'PoppinsBold', fontSize: size, color });

export const lightTextStyle = (): CSSProperties => ({ fontFamily: 'PoppinsLight', fontSize: 10, color: '#FFFFFF' });
