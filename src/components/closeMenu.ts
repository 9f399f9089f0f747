type Menu = HTMLElement & { close?: (animated?: boolean) => Promise<boolean> };

const SETTLES = ['ionDidOpen', 'ionWillOpen', 'ionWillClose'];

/** Closes a drawer; one still sliding open ignores close, so it closes once it is open. */
export function closeMenu(menu: Menu, animated = true): Promise<void> {
  return new Promise((resolve) => {
    void menu.close?.(animated).then((closed) => {
      if (closed) return resolve();
      const settle = (event: Event) => {
        for (const name of SETTLES) menu.removeEventListener(name, settle);
        if (event.type === 'ionDidOpen') void menu.close?.(animated).then(() => resolve());
        else resolve();
      };
      // Only the end of the opening under way: a later opening starts with ionWillOpen.
      for (const name of SETTLES) menu.addEventListener(name, settle);
    });
  });
}
