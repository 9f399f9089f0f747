import { closeMenu } from './closeMenu';
import { CommonLoaderApi } from './CommonLoaderApi';

/**
 * Back navigation for the browser and for Android. Every open screen above the root and every
 * open dialog, sheet or drawer holds one browser history entry. Back (the browser's, or Android's
 * button, which the WebView turns into history back) pops an entry and we close the top dialog or
 * screen to match; at the root there is no entry left, so back leaves the app.
 */
interface StackLike {
  readonly depth: number;
  pop(): boolean;
}

type Closable = HTMLElement & {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  close?: () => Promise<boolean>;
  backdropDismiss?: boolean;
  /** Set on an overlay of the page's markup (the toolkit's inline overlays); a made one has `hasController`. */
  isOpen?: boolean;
  hasController?: boolean;
};

const OVERLAYS = ['ionModal', 'ionAlert', 'ionActionSheet', 'ionPopover', 'ionPicker'];
const DEPTH_KEY = 'navDepth';

class HistorySync {
  private stack: StackLike | null = null;
  /** Open dialogs, sheets and drawers, in the order they opened. */
  private overlays: Closable[] = [];
  /** Overlays asked to open that have not started to show; each holds its entry from the ask on. */
  private asked: { close: () => void }[] = [];
  private historyDepth = 0;
  /** The depth our own `history.go` is taking the history to; null while none is on its way. */
  private landingDepth: number | null = null;

  private get wantedDepth(): number {
    return (this.stack ? this.stack.depth - 1 : 0) + this.overlays.length + this.asked.length;
  }

  start(stack: StackLike): () => void {
    this.stack = stack;
    this.historyDepth = 0;
    this.landingDepth = null;
    history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: 0 }, '');
    const opened = (event: Event) => this.opened(event.target as Closable);
    const closed = (event: Event) => this.closed(event.target as Closable);
    // An overlay takes its entry as it starts to show, so a back in its first frames closes it.
    const listeners: [string, (e: Event) => void][] = [
      ...OVERLAYS.flatMap((name): [string, (e: Event) => void][] => [
        [`${name}WillPresent`, opened],
        [`${name}WillDismiss`, closed],
      ]),
      ['ionWillOpen', opened],
      ['ionWillClose', closed],
    ];
    for (const [name, listener] of listeners) document.addEventListener(name, listener);
    const onPop = (event: PopStateEvent) => this.onPopState(event);
    window.addEventListener('popstate', onPop);
    return () => {
      for (const [name, listener] of listeners) document.removeEventListener(name, listener);
      window.removeEventListener('popstate', onPop);
      this.stack = null;
    };
  }

  private opened(element: Closable) {
    // The modal loader cannot be closed by back; dialogs that only refuse outside taps opt in with data-back-dismiss.
    if (
      element.backdropDismiss === false &&
      element.tagName !== 'ION-MENU' &&
      !element.hasAttribute('data-back-dismiss')
    )
      return;
    if (element.tagName !== 'ION-MENU' && element.isOpen === false && element.hasController !== true) {
      // The toolkit shows an inline overlay a frame after it is asked to, even when back closed it
      // in between: close it again, without an entry.
      void element.dismiss?.(undefined, 'backdrop');
      return;
    }
    if (!this.overlays.includes(element)) {
      // Its entry, held since it was asked for, is now its own.
      if (element.tagName !== 'ION-MENU') this.asked.shift();
      this.overlays.push(element);
    }
    this.sync();
  }

  /** Holds an entry for an overlay asked to open until it starts to show; returns the release. */
  expectOverlay(close: () => void): () => void {
    const claim = { close };
    this.asked.push(claim);
    this.sync();
    return () => {
      const before = this.asked.length;
      this.asked = this.asked.filter((c) => c !== claim);
      if (this.asked.length !== before) this.sync();
    };
  }

  private closed(element: Closable) {
    const before = this.overlays.length;
    this.overlays = this.overlays.filter((o) => o !== element);
    if (this.overlays.length !== before) this.sync();
  }

  /**
   * The drawer's entry goes to the screen or dialog opened from it in the same task, which takes the
   * drawer's place at once; the drawer itself may close later, unseen, without a back step of its own.
   */
  handOverDrawer() {
    this.overlays = this.overlays.filter((o) => o.tagName !== 'ION-MENU');
  }

  /** Brings the history entries in line with what is open. */
  sync() {
    // While our own back step is on its way the entries are moving: line them up once it lands.
    if (!this.stack || this.landingDepth !== null) return;
    const wanted = this.wantedDepth;
    while (this.historyDepth < wanted) {
      this.historyDepth++;
      history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > wanted) {
      this.landingDepth = wanted;
      history.go(wanted - this.historyDepth);
      this.historyDepth = wanted;
    }
  }

  private onPopState(event: PopStateEvent) {
    const depth = Number((event.state as Record<string, unknown> | null)?.[DEPTH_KEY] ?? 0);
    const landing = this.landingDepth;
    this.historyDepth = depth;
    if (landing !== null) {
      // Above our step's target: the parent's back landed before our step, which then lands one further.
      if (depth > landing) return;
      this.landingDepth = null;
      if (depth === landing) {
        this.sync();
        return;
      }
      // Below it: a back of the parent's came with our step; it closes the top as any back does.
    }
    if (CommonLoaderApi.isShown()) {
      // A request is in progress behind the modal loader: back waits for it.
      this.sync();
      return;
    }
    while (this.wantedDepth > this.historyDepth) {
      if (!this.closeTop()) break;
    }
    this.sync();
  }

  /** Closes the top dialog or screen; false when nothing could close. */
  private closeTop(): boolean {
    const asked = this.asked.pop();
    if (asked) {
      asked.close();
      return true;
    }
    const top = this.overlays.pop();
    if (top) {
      if (top.tagName === 'ION-MENU') void closeMenu(top);
      else void top.dismiss?.(undefined, 'backdrop');
      return true;
    }
    return this.stack?.pop() ?? false;
  }

  /** Closes every open dialog and drawer (before the whole history is replaced). */
  closeAllOverlays() {
    const open = this.overlays;
    this.overlays = [];
    this.asked = [];
    for (const overlay of open.reverse()) {
      if (overlay.tagName === 'ION-MENU') void closeMenu(overlay);
      else void overlay.dismiss?.(undefined, 'backdrop');
    }
  }
}

export const historySync = new HistorySync();
