// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeAboutHtml } from './aboutUsHtml';

/**
 * Sanitises first and then parses the result into a detached element, so the tests can query real
 * nodes instead of comparing strings, and no raw sample is ever parsed here.
 */
const container = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = sanitizeAboutHtml(html);
  return div;
};

describe('the About page HTML', () => {
  it('keeps the school text markup: headings, lists, pictures, links and inline styles', () => {
    const div = container(
      '<h2>Welcome</h2><p style="text-align:center">Founded <strong>1987</strong></p><ul><li>Labs</li><li>Library</li></ul>' +
        '<img src="https://school.example/campus.jpg" alt="Campus"><a href="https://school.example" target="_blank">site</a>',
    );
    expect(div.querySelector('h2')?.textContent).toBe('Welcome');
    // Inline styles survive because the sanitizer forbids the style element, not the attribute.
    expect(div.querySelector('p')?.getAttribute('style')).toBe('text-align:center');
    expect(div.querySelectorAll('li')).toHaveLength(2);
    expect(div.querySelector('img')?.getAttribute('src')).toBe('https://school.example/campus.jpg');
    // The sample link asks for a new window. Its address must stay, while the sanitizer's hook
    // takes `target` away.
    const link = div.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://school.example');
    expect(link?.hasAttribute('target')).toBe(false);
  });

  // Each row gives a name for the test title, a sample, and a selector that must match nothing
  // afterwards. Where the element itself may stay, the selector names the attribute, as
  // `[onerror]` does for a picture.
  it.each([
    ['a script element', '<p>hi</p><script>window.pwned = 1</script>', 'script'],
    ['an onerror attribute', '<img src="x" onerror="window.pwned = 1">', '[onerror]'],
    ['an onclick attribute', '<p onclick="window.pwned = 1">tap</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:window.pwned = 1">tap</a>', '[href^="javascript"]'],
    ['a JavaScript: link with mixed case and blanks', '<a href=" JaVaScRiPt:alert(1)">tap</a>', '[href]'],
    ['an SVG onload', '<svg onload="window.pwned = 1"><circle r="4"/></svg>', 'svg'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a style sheet that would restyle the app', '<style>body { display: none }</style><p>x</p>', 'style'],
    [
      'a form that would submit',
      '<form action="https://evil.example"><input name="q"><button>Go</button></form>',
      'form, input, button',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
  ])('removes %s', (_what, html, forbidden) => {
    const div = container(html);
    expect(div.querySelector(forbidden)).toBeNull();
    // Catches what the selector misses, such as script text left behind after its element is gone.
    // Case is ignored, so "JaVaScRiPt:" would match too.
    expect(div.innerHTML).not.toMatch(/pwned|javascript:/i);
  });
});
