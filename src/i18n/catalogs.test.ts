/*
 * Checks the message catalogs on disk against the declared areas and languages, with the source
 * language's files as the reference. Each test reads the JSON afresh through one helper, so no
 * state passes between tests. Translations are compared by id and by the names their parsed
 * messages fill in, not by wording.
 */
import { parse, type Token } from '@messageformat/parser';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATALOG_AREAS } from './areas';
import { LANGUAGES, SOURCE_LANGUAGE } from './languages';

const LOCALES = join(import.meta.dirname, 'locales');

function catalog(language: string, area: string): Record<string, string> {
  return JSON.parse(readFileSync(join(LOCALES, language, `${area}.json`), 'utf8')) as Record<string, string>;
}

/** The names a message fills in ("{date}", "{count, plural, ...}"), sorted. */
function placeholders(message: string): string[] {
  // A set, because a name repeated across plural cases counts once: "{count, plural, one {# day in
  // {month}} other {# days in {month}}}" gives count and month.
  const names = new Set<string>();
  const visit = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument' || token.type === 'function') names.add(token.arg);
      if (token.type === 'plural' || token.type === 'select') {
        names.add(token.arg);
        // Cases hold tokens of their own, so a name used only inside a plural or select branch is
        // found by descending into it.
        token.cases.forEach((c) => visit(c.tokens));
      }
    }
  };
  visit(parse(message));
  return [...names].sort();
}

describe('message catalogs', () => {
  const others = Object.keys(LANGUAGES).filter((language) => language !== SOURCE_LANGUAGE);

  it('hold one file per area in every language, and nothing else', () => {
    for (const language of Object.keys(LANGUAGES)) {
      expect(readdirSync(join(LOCALES, language)).sort()).toEqual(
        CATALOG_AREAS.map((area) => `${area}.json`).sort(),
      );
    }
  });

  it('keep every id in its own area', () => {
    for (const area of CATALOG_AREAS) {
      // The dot belongs to the prefix: without it, an id starting "homework." would pass as one of
      // "home".
      for (const id of Object.keys(catalog(SOURCE_LANGUAGE, area)))
        expect(id.startsWith(`${area}.`), id).toBe(true);
    }
  });

  describe.each(others)('%s', (language) => {
    it.each(CATALOG_AREAS)('%s has every English id and no other, each filling in the same names', (area) => {
      const english = catalog(SOURCE_LANGUAGE, area);
      const translated = catalog(language, area);
      // Equal key lists come first, so the lookups by English id below find a text.
      expect(Object.keys(translated).sort()).toEqual(Object.keys(english).sort());
      for (const [id, message] of Object.entries(english)) {
        expect(translated[id].trim(), id).not.toBe('');
        expect(placeholders(translated[id]), id).toEqual(placeholders(message));
      }
    });
  });

  it('are valid ICU messages', () => {
    for (const language of Object.keys(LANGUAGES)) {
      for (const area of CATALOG_AREAS) {
        for (const [id, message] of Object.entries(catalog(language, area)))
          expect(() => parse(message), `${language} ${id}`).not.toThrow();
      }
    }
  });
});
