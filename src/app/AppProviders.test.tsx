// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../providers/ChangeNotifier';
import { AppProviders, ProviderRegistry } from './AppProviders';
import { useProvider } from '../components/registry';
import { AcademicCalendarProvider } from '../providers/AcademicCalendarProvider';
import { FeesProvider } from '../providers/FeesProvider';
import { ResultProvider } from '../providers/ResultProvider';
import { ApiService } from '../services/api/ApiService';

// Mounts a small component through AppProviders.init to see when notifications redraw it, then
// checks how ProviderRegistry builds holders that its table lacks. The first test supplies a
// registry holding one counter, and the component pushes the count to `drawn` on each render, so
// that array is the history of draws. React expects this flag wherever updates are wrapped in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

class CounterRegistry extends ProviderRegistry {
  readonly counter = new Counter();
  /**
   * Ignores the key, so the component's lookup yields the very instance the test bumps.
   */
  override get<T extends ChangeNotifier>(): T {
    return this.counter as unknown as T;
  }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a screen listening to a state holder', () => {
  it('rebuilds once per burst of notifications, in a later task than the one that notified', async () => {
    const registry = new CounterRegistry();
    const drawn: number[] = [];
    function Shows() {
      drawn.push(useProvider(Counter).count);
      return null;
    }
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(AppProviders.init(<Shows />, registry)));
    expect(drawn).toEqual([0]);

    await act(async () => {
      registry.counter.bump();
      registry.counter.bump();
      await Promise.resolve();
      expect(drawn).toEqual([0]); // nothing drawn within the notifying task
      // Comes after a microtask break yet still joins the same burst: the count goes 1, 2, 3 and
      // only 3 is drawn.
      registry.counter.bump();
      await nextTask();
    });
    expect(drawn).toEqual([0, 3]);

    await act(async () => root.unmount());
    // Raises the count to 4; `drawn` must not gain it, since the component is gone.
    registry.counter.bump();
    await nextTask();
    expect(drawn).toEqual([0, 3]);
  });
});

describe('the registry', () => {
  it('makes a holder it does not name from the service alone, so each keeps its own defaults', () => {
    const registry = new ProviderRegistry({ api: new ApiService('http://127.0.0.1:9') });
    const calendar = registry.get(AcademicCalendarProvider);
    const today = new Date();
    expect([calendar.selectedYear, calendar.selectedMonth]).toEqual([today.getFullYear(), today.getMonth()]);
    expect(registry.get(ResultProvider)).toBeInstanceOf(ResultProvider);
    // The first lookup stores the instance under its class, and the second returns it.
    expect(registry.get(FeesProvider)).toBe(registry.get(FeesProvider));
  });
});
