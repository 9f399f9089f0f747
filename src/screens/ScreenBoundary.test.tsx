// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { I18nProvider } from '@lingui/react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n/i18n';
import { setLogSink } from '../services/logging';
import { ScreenBoundary } from './ScreenBoundary';

// React looks for this global flag before it lets `act` flush updates without a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact();

let host: HTMLDivElement;
let logged: string[];
let restoreLog: () => void;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  logged = [];
  // `setLogSink` hands back the function that undoes it, which is kept for the clean-up after each
  // case.
  restoreLog = setLogSink((line) => logged.push(line));
  // React reports a caught render error on the console as well; the test reads the app's own log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreLog();
  host.remove();
});

describe('a screen that throws while it draws', () => {
  it('shows its title bar, "Something went wrong" and Retry, logs the error, and leaves the other screens alone', async () => {
    // Lives outside the component, so the test can mend the screen between two draws.
    let broken = true;
    function Attendance() {
      if (broken) throw new Error('a record without its date');
      return <p>The marks</p>;
    }
    const root = createRoot(host);
    // The async `act` waits until React has finished rendering, including the switch to the
    // failure view, before anything is checked.
    await act(async () =>
      root.render(
        <I18nProvider i18n={i18n}>
          <ScreenBoundary title="Attendance">
            <Attendance />
          </ScreenBoundary>
          <ScreenBoundary title="Dashboard">
            <p>The tiles</p>
          </ScreenBoundary>
        </I18nProvider>,
      ),
    );

    const failure = host.querySelector('[data-testid="screen-failure"]');
    expect(failure?.querySelector('h1')?.textContent).toBe('Attendance');
    expect(failure?.textContent).toContain('Something went wrong');
    // The second boundary's content is still there, so the error stayed within the first.
    expect(host.textContent).toContain('The tiles');
    expect(
      logged.some((line) => line.includes('Screen failed') && line.includes('a record without its date')),
    ).toBe(true);

    // Must change before the click: Retry draws the children again, and a screen still broken
    // would land back in the failure view.
    broken = false;
    const retry = [...(failure?.querySelectorAll('ion-button') ?? [])].find((b) => b.textContent === 'Retry');
    // The error is a plain `Error`, not `ScreenCodeMissing`, so Retry resets the boundary directly
    // without asking the server for a newer build.
    await act(async () => (retry as HTMLElement).click());
    expect(host.querySelector('[data-testid="screen-failure"]')).toBeNull();
    expect(host.textContent).toContain('The marks');
    await act(async () => root.unmount());
  });
});
