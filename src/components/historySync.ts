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

type Closable = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean>; close?: () => Promise<boolean>; backdropDismiss?: boolean };

const OVERLAYS = ['ionModal', 'ionAlert', 'ionActionSheet', 'ionPopover', 'ionPicker'];
const DEPTH_KEY = 'navDepth';

class HistorySync {
  private stack: StackLike | null = null;
  /** Open dialogs, sheets and drawers, in the order they opened. */
  private overlays: Closable[] = [];
  private historyDepth = 0;
  private ignoredPops = 0;

  private get wantedDepth(): number {
    return (this.stack ? this.stack.depth - 1 : 0) + this.overlays.length;
  }

  start(stack: StackLike): () => void {
    this.stack = stack;
    this.historyDepth = 0;
    history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: 0 }, '');
    const opened = (event: Event) => this.opened(event.target as Closable);
    const closed = (event: Event) => this.closed(event.target as Closable);
    const listeners: [string, (e: Event) => void][] = [
      ...OVERLAYS.flatMap((name): [string, (e: Event) => void][] => [
        [`${name}DidPresent`, opened],
        [`${name}WillDismiss`, closed],
      ]),
      ['ionDidOpen', opened],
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
    if (element.backdropDismiss === false && element.tagName !== 'ION-MENU' && !element.hasAttribute('data-back-dismiss')) return;
    if (!this.overlays.includes(element)) this.overlays.push(element);
    this.sync();
  }

  private closed(element: Closable) {
    const before = this.overlays.length;
    this.overlays = this.overlays.filter((o) => o !== element);
    if (this.overlays.length !== before) this.sync();
  }

  /** Brings the history entries in line with what is open. */
  sync() {
    if (!this.stack) return;
    const wanted = this.wantedDepth;
    while (this.historyDepth < wanted) {
      this.historyDepth++;
      history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > wanted) {
      this.ignoredPops++;
      history.go(wanted - this.historyDepth);
      this.historyDepth = wanted;
    }
  }

  private onPopState(event: PopStateEvent) {
    const depth = Number((event.state as Record<string, unknown> | null)?.[DEPTH_KEY] ?? 0);
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      this.historyDepth = depth;
      // A screen or dialog may have opened while our own back step was on its way (the drawer
      // closes, then the item's screen opens): put its entry back once the step has landed.
      if (this.ignoredPops === 0) this.sync();
      return;
    }
    this.historyDepth = depth;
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
    const top = this.overlays.pop();
    if (top) {
      if (top.tagName === 'ION-MENU') void top.close?.();
      else void top.dismiss?.(undefined, 'backdrop');
      return true;
    }
    return this.stack?.pop() ?? false;
  }

  /** Closes every open dialog and drawer (before the whole history is replaced). */
  closeAllOverlays() {
    const open = this.overlays;
    this.overlays = [];
    for (const overlay of open.reverse()) {
      if (overlay.tagName === 'ION-MENU') void overlay.close?.();
      else void overlay.dismiss?.(undefined, 'backdrop');
    }
  }
}

export const historySync = new HistorySync();
