import DOMPurify from 'dompurify';

/**
 * The About page's HTML comes from the server: outside input. What survives is text markup,
 * lists, tables, pictures and links; scripts, event attributes, script addresses, style sheets
 * and form controls are removed. Inline styles stay, and the card that shows the result contains
 * its layout and paint, so no style can reach outside it.
 */
const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Links are shown but never followed; nothing may open a window either.
  if (node.tagName === 'A') node.removeAttribute('target');
});

export function sanitizeAboutHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'dialog',
      'template',
      'slot',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction'],
  });
}
