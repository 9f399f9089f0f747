/**
 * Ionic's own markup that screen readers and the accessibility rules stumble on, mended as Ionic
 * draws it, so that every screen keeps using the plain Ionic components:
 * - a content area scrolls in an element of Ionic's shadow DOM that a keyboard cannot reach: it
 *   becomes focusable, so a keyboard can scroll a page that holds no control;
 * - a select's drop-down says it is modal without being a dialog, and lists one radio group as a
 *   list without items;
 * - the date picker marks its chosen day `aria-selected` on a button, where it means nothing: it
 *   becomes `aria-pressed`;
 * - the date picker's month-and-year button is named "Show year picker" while it shows the month:
 *   a speech user says what is seen, so the shown month names it, and whether the year picker is
 *   open becomes `aria-expanded`.
 */
export function mendIonicAria(): void {
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) if (node instanceof Element) mendWithin(node);
    }
  }).observe(document.body, { childList: true, subtree: true });
  document.addEventListener('ionPopoverWillPresent', (event) => mendPopover(event.target as HTMLElement));
}

const mendWithin = (root: Element) => {
  const found = root.matches('ion-content, ion-datetime')
    ? [root]
    : root.querySelectorAll('ion-content, ion-datetime');
  for (const element of found) {
    if (element.localName === 'ion-content') void mendContent(element as HTMLIonContentElement);
    else void mendDatetime(element as HTMLIonDatetimeElement);
  }
};

async function mendContent(content: HTMLIonContentElement) {
  await content.componentOnReady?.();
  if (content.scrollY === false) return;
  const scroller = await content.getScrollElement();
  scroller.tabIndex = 0;
}

function mendPopover(popover: HTMLElement) {
  if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
  for (const list of popover.querySelectorAll('ion-list[role="list"]')) {
    if (list.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
  }
}

async function mendDatetime(datetime: HTMLIonDatetimeElement) {
  await datetime.componentOnReady?.();
  const shadow = datetime.shadowRoot;
  if (!shadow) return;
  const mend = () => {
    for (const day of shadow.querySelectorAll('button[aria-selected]')) {
      day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
      day.removeAttribute('aria-selected');
    }
    // Ionic sets the label again each time the year picker opens or closes.
    const toggle = shadow.querySelector('.calendar-month-year-toggle[aria-label]');
    if (toggle) {
      toggle.setAttribute('aria-expanded', String(datetime.classList.contains('show-month-and-year')));
      toggle.removeAttribute('aria-label');
    }
  };
  mend();
  new MutationObserver(mend).observe(shadow, {
    subtree: true,
    childList: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
}
