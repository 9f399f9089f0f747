import { debugLogOn, logLines, maskSecrets } from '../services/logging';

const SLICE = 1000;

export const Helper = {
  /** Writes a long value to the debug log in slices the console will not cut. */
  printFullJson(value: unknown): void {
    // A whole reply is written out and masked only for a log that shows it.
    if (!debugLogOn()) return;
    const text = maskSecrets(JSON.stringify(value) ?? 'null');
    const lines = ['⬇⬇⬇ API FULL RESPONSE START ⬇⬇⬇'];
    for (let i = 0; i < text.length; i += SLICE) lines.push(`➡ ${text.slice(i, i + SLICE)}`);
    lines.push('⬆⬆⬆ API FULL RESPONSE END ⬆⬆⬆');
    logLines(lines);
  },
};
