import { useLingui } from '@lingui/react';
import type { Translate } from './i18n';

/** The current language's texts; the component renders again when the language changes. */
export function useT(): Translate {
  return useLingui()._;
}
