/** Schemes a link may open: mail and web pages (never script or data). */
const ALLOWED = /^(mailto|https?):/i;

/**
 * Opens a link the way a click on it would: a web page in a new tab, a mailto: link in the
 * mail client. Returns false where there is no page (Node) or the scheme is not allowed.
 */
export function openLink(url: string, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): boolean {
  if (!doc?.body || !ALLOWED.test(url)) return false;
  const anchor = doc.createElement('a');
  anchor.href = url;
  if (!/^mailto:/i.test(url)) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.style.display = 'none';
  doc.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return true;
}
