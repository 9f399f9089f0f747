// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar, showToast } from './notify';

/**
 * Counts messages still fading out as well, since they stay in the page until their removal timer
 * fires.
 */
const messages = () => [...document.querySelectorAll<HTMLElement>('[role="status"] .app-message')];
const live = () => messages().filter((m) => !m.classList.contains('app-message--leaving'));

describe('messages', () => {
  beforeEach(() => vi.useFakeTimers());
  // The region and the current message are module state that outlives a test. Running the pending
  // timers while they are still fake dismisses and removes what is left, so the next test starts
  // with no message.
  afterEach(async () => {
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  it('shows a toast in the live region for its two seconds, then takes it away', async () => {
    const shown = showToast('Login successful');
    expect(messages()).toHaveLength(0); // after the task that asked for it
    await vi.advanceTimersByTimeAsync(0);
    await shown;
    expect(
      live().map((m) => [m.textContent, m.dataset.kind, m.style.getPropertyValue('--background')]),
    ).toEqual([['Login successful', 'toast', 'var(--app-green-fill)']]);
    // The toast's default is 2000 ms: at 1999 it is still live, and one more millisecond dismisses
    // it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(live()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(live()).toHaveLength(0);
    // Dismissal only marks the element as leaving; it is removed 150 ms later.
    await vi.advanceTimersByTimeAsync(150);
    expect(messages()).toHaveLength(0);
  });

  it('replaces the message before it, whose timer no longer counts', async () => {
    void showToast('Old password is incorrect');
    // The toast has 500 ms of its 2000 left when the snack bar replaces it. Were its timer not
    // cleared, it would dismiss the snack bar early, as dismissCurrent acts on whichever message
    // is current.
    await vi.advanceTimersByTimeAsync(1500);
    void showSnackBar('Failed to delete account. Try again.', '#F44336', { durationMs: 4000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(live().map((m) => [m.textContent, m.dataset.kind])).toEqual([
      ['Failed to delete account. Try again.', 'snack'],
    ]);
    // Long past the 150 ms fade, so the replaced toast is gone from the page and one element
    // remains.
    await vi.advanceTimersByTimeAsync(3999);
    expect(live().map((m) => m.textContent)).toEqual(['Failed to delete account. Try again.']);
    expect(messages()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(live()).toHaveLength(0);
  });

  it('tells a failure in red with a warning sign, said at once; a success stays green without one', async () => {
    void showToast('Old password is incorrect', { failure: true });
    await vi.advanceTimersByTimeAsync(0);
    const [failure] = live();
    expect([
      failure.textContent,
      failure.getAttribute('role'),
      failure.style.getPropertyValue('--background'),
    ]).toEqual(['Old password is incorrect', 'alert', 'var(--app-red-fill)']);
    // Finding an svg element shows that the icon's data URI prefix was stripped and the rest
    // parsed as markup.
    expect(failure.querySelector('.app-message__sign svg')).not.toBeNull();

    // This replaces the failure, which is then leaving, so live() yields just the success.
    void showToast('Password changed successfully');
    await vi.advanceTimersByTimeAsync(0);
    const [success] = live();
    expect([
      success.getAttribute('role'),
      success.style.getPropertyValue('--background'),
      success.querySelector('svg'),
    ]).toEqual([null, 'var(--app-green-fill)', null]);
  });
});
