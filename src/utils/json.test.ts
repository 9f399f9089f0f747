import { describe, expect, it } from 'vitest';
import { decodeJson } from './json';

describe('decodeJson and integers past 2^53', () => {
  it.each([
    ['an unsafe id is kept as its text', '{"id":12345678901234567891}', { id: '12345678901234567891' }],
    ['so is a negative one', '[-9007199254740993]', ['-9007199254740993']],
    ['the largest safe integer stays a number', '{"id":9007199254740991}', { id: 9007199254740991 }],
    [
      'a long real number stays a number',
      '{"x":1234567890123456789.5,"y":1e300}',
      { x: Number('1234567890123456789.5'), y: 1e300 },
    ],
    [
      'digits inside a text are left alone',
      '{"t":"id \\"12345678901234567891\\" ok","n":12345678901234567891}',
      { t: 'id "12345678901234567891" ok', n: '12345678901234567891' },
    ],
    ['a key of digits is left alone', '{"12345678901234567891":1}', { '12345678901234567891': 1 }],
  ])('%s', (_what, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    ['leading zeros', '{"id":0012345678901234567891}'],
    ['a cut-off reply', '{"id":12345678901234567891'],
    ['digits then letters', '[12345678901234567891x]'],
  ])('text that is not JSON still fails: %s', (_what, text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});
