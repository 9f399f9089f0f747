import { describe, expect, it } from 'vitest';
import { setLogSink } from '../services/logging';
import { Helper } from './Helper';

describe('Helper.printFullJson', () => {
  it('writes a 2,500-character JSON text in slices of 1000, 1000 and 500 between the banners', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // The quotes of the JSON text make the 2,498 letters 2,500 characters.
    Helper.printFullJson('x'.repeat(2498));
    restore();
    expect(lines[0]).toBe('⬇⬇⬇ API FULL RESPONSE START ⬇⬇⬇');
    expect(lines.at(-1)).toBe('⬆⬆⬆ API FULL RESPONSE END ⬆⬆⬆');
    const slices = lines.slice(1, -1);
    expect(slices.every((l) => l.startsWith('➡ '))).toBe(true);
    expect(slices.map((l) => l.length - 2)).toEqual([1000, 1000, 500]);
    expect(slices.map((l) => l.slice(2)).join('')).toBe(JSON.stringify('x'.repeat(2498)));
  });
});

describe('Helper.printFullJson with the log off', () => {
  it('does not even write the value out', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line), false);
    let serialised = 0;
    Helper.printFullJson({ toJSON: () => ++serialised });
    restore();
    expect({ lines, serialised }).toEqual({ lines: [], serialised: 0 });
  });
});
