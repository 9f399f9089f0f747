import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's languages as the journeys run them: the browser's locale is the phone's language. */
export type Language = 'en' | 'hi';

export const LOCALE_OF: Record<Language, string> = { en: 'en-US', hi: 'hi-IN' };

export function languageOf(locale: string | undefined): Language {
  return locale?.toLowerCase().startsWith('hi') ? 'hi' : 'en';
}

const LOCALES = join(import.meta.dirname, '../../../src/i18n/locales');

const catalogs = new Map<Language, Record<string, string>>();

/** Every message of a language, all areas together. */
export function catalog(language: Language): Record<string, string> {
  let messages = catalogs.get(language);
  if (!messages) {
    messages = {};
    for (const file of readdirSync(join(LOCALES, language)))
      Object.assign(messages, JSON.parse(readFileSync(join(LOCALES, language, file), 'utf8')));
    catalogs.set(language, messages);
  }
  return messages;
}

const PLACEHOLDER = /\{(\w+)\}/g;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A message with simple `{name}` placeholders as a pattern that matches its filled-in text. */
function pattern(message: string): RegExp {
  const parts = message.split(PLACEHOLDER);
  const source = parts
    .map((part, index) => (index % 2 === 1 ? `(?<${part}>.+?)` : escapeRegExp(squeeze(part))))
    .join('');
  return new RegExp(`^${source}$`);
}

/** A message with no plural or select, and with words of its own around what it fills in. */
const isPlain = (message: string) => {
  const words = message.replace(PLACEHOLDER, '');
  return !/[{}]/.test(words) && /\p{L}{2}/u.test(words);
};

/**
 * Says an English text of the app in `language`: the message of the English catalog that reads so,
 * in the other language, with what it fills in kept. A text that is no message of the app (the
 * school's words: a child's name, a circular's title) is said as it is.
 */
export type Say = (english: string) => string;

export function sayIn(language: Language): Say {
  const english = catalog('en');
  const target = catalog(language);
  return (text) => {
    if (language === 'en') return text;
    const said = new Set<string>();
    for (const [id, message] of Object.entries(english)) {
      if (!isPlain(message)) continue;
      const match = pattern(message).exec(squeeze(text));
      if (match) said.add(target[id].replace(PLACEHOLDER, (_, name: string) => match.groups?.[name] ?? ''));
    }
    if (said.size > 1) throw new Error(`"${text}" is more than one message, said ${[...said].join(' / ')}`);
    return said.size === 1 ? [...said][0] : text;
  };
}

/** The texts on screen: visible text, and the names and hints of visible elements. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) {
        const parent = node.parentElement;
        if (
          parent &&
          parent.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          node.data.trim()
        )
          texts.push(node.data);
      } else if (node instanceof Element && node.checkVisibility({ visibilityProperty: true })) {
        for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
          const value = node.getAttribute(name);
          if (value?.trim()) texts.push(value);
        }
      }
    }
    return texts;
  });
}

/** The English month names, January first. */
export const MONTHS =
  'January February March April May June July August September October November December'.split(' ');
const WEEKDAYS = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday';
const dateWords = [...MONTHS, ...WEEKDAYS.split(' ')].flatMap((name) => [name, name.slice(0, 3)]);
/** A date written in English by the app: month or weekday names with only numbers and punctuation around them. */
const ENGLISH_DATE = new RegExp(`^[\\d\\s,.:/-]*((${dateWords.join('|')})\\b[\\d\\s,.:/-]*)+$`);

/**
 * The texts on screen that are English messages of the app whose translation reads otherwise: what a
 * screen shows without its catalog, and dates with English month or weekday names. A text the school
 * sent is shown as sent, so it never counts.
 */
export async function englishLeaks(page: Page, language: Language, school: SchoolWords): Promise<string[]> {
  const english = catalog('en');
  const target = catalog(language);
  const patterns = Object.entries(english)
    .filter(([id, message]) => isPlain(message) && squeeze(target[id]) !== squeeze(message))
    .map(([, message]) => pattern(message));
  patterns.push(ENGLISH_DATE);
  // The school's own word may read like one of the app's ("Holiday", an event's category).
  return (await visibleTexts(page))
    .map(squeeze)
    .filter((text) => !school.texts.has(text) && patterns.some((p) => p.test(text)));
}

/** Words any screen may show in Latin letters whatever the language: the school's brand, a language's own name. */
const LATIN_IN_EVERY_LANGUAGE = new Set(['quorvel', 'english']);

const latinWords = (text: string) =>
  (text.match(/\p{Script=Latin}{2,}/gu) ?? []).map((word) => word.toLowerCase());

/**
 * Collects every word the school sends to the page from now on (the string values of its JSON
 * replies); call the result for them once the screen shows.
 */
export interface SchoolWords {
  /** Every text value, as sent (squeezed). */
  texts: Set<string>;
  /** Every Latin word of them, in lower case. */
  words: Set<string>;
}

export function recordSchoolWords(page: Page): () => Promise<SchoolWords> {
  const sent: SchoolWords = { texts: new Set(), words: new Set() };
  const reads: Promise<void>[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      sent.texts.add(squeeze(value));
      latinWords(value).forEach((word) => sent.words.add(word));
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    if (!/json/.test(response.headers()['content-type'] ?? '')) return;
    reads.push(
      response
        .json()
        .then(collect)
        .catch(() => undefined),
    );
  });
  return async () => {
    await Promise.all(reads);
    return sent;
  };
}

/**
 * Texts on screen with a Latin word the school never sent: English the app shows without a
 * message of its catalog (a text left out of the catalogs is found here, not by `englishLeaks`).
 */
export async function untranslatedTexts(page: Page, school: SchoolWords): Promise<string[]> {
  return (await visibleTexts(page))
    .map(squeeze)
    .filter((text) =>
      latinWords(text).some((word) => !school.words.has(word) && !LATIN_IN_EVERY_LANGUAGE.has(word)),
    );
}
