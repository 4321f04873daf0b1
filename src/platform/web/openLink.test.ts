/*
 * Runs openLink on a small fake document, which notes the anchor's attributes at the click and
 * tracks which nodes are still attached. The cases cover an accepted link, a refused scheme and
 * the absence of a page.
 */
import { openLink } from './openLink';

/** Just the document calls openLink makes, recording what was clicked and what stays. */
function fakeDocument() {
  const clicked: { href: string; target: string; rel: string }[] = [];
  const attached = new Set<object>();
  const doc = {
    body: { appendChild: (node: object) => attached.add(node) },
    createElement: () => {
      const anchor = {
        href: '',
        target: '',
        rel: '',
        style: {} as Record<string, string>,
        // Copies the values at the moment of the click, so an attribute set afterwards would not
        // show up in the log.
        click: () => clicked.push({ href: anchor.href, target: anchor.target, rel: anchor.rel }),
        remove: () => attached.delete(anchor),
      };
      return anchor;
    },
  };
  return { doc: doc as unknown as Document, clicked, attached };
}

describe('openLink', () => {
  it('clicks a mailto: link in place and a web page in a new tab, leaving nothing behind', () => {
    const { doc, clicked, attached } = fakeDocument();
    expect(openLink('mailto:help@example.com?subject=Help', doc)).toBe(true);
    expect(openLink('https://example.com/guide', doc)).toBe(true);
    expect(clicked).toEqual([
      { href: 'mailto:help@example.com?subject=Help', target: '', rel: '' },
      { href: 'https://example.com/guide', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(attached.size).toBe(0);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])('refuses %s', (url) => {
    const { doc, clicked } = fakeDocument();
    expect(openLink(url, doc)).toBe(false);
    expect(clicked).toEqual([]);
  });

  // An explicit undefined still triggers the parameter's default, so this result relies on the
  // test environment having no global document.
  it('does nothing without a page', () => {
    expect(openLink('mailto:help@example.com', undefined)).toBe(false);
  });
});
