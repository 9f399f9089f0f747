/*
 * Table-driven checks of the version comparison: each row gives a candidate, an installed version
 * and the expected answer, covering numeric order, missing parts, a suffix and empty strings.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.10', '1.0.3', true],
    ['1.0.3', '1.0.10', false],
    ['1.0.3', '1.0.3', false],
    ['2.0', '1.9.9', true],
    ['1.1', '1.1.0', false],
    ['1.1.1', '1.1', true],
    ['1.0.4+12', '1.0.3', true],
    ['', '1.0.0', false],
    ['1.0.0', '', true],
  ])('%s is newer than %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});
