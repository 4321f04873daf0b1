// A small strict XML reader for the SSML the stand-in receives: it rejects what an
// XML parser rejects (bare "&" or "<", unquoted or repeated attributes, unknown
// entities, tags that do not nest, text outside the root) and returns the tree.

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /**
   * Only the element's own text, joined across its children: <a>x<b>y</b>z</a> has "xz" here and
   * "y" in the child.
   */
  text: string;
}

export class XmlError extends Error {
  override name = 'XmlError';
}

/**
 * Anchored at the start, so it is run on the rest of the source. A namespace prefix stays part of
 * the name.
 */
const NAME = /^[A-Za-z_:][A-Za-z0-9_:.-]*/;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', apos: "'", quot: '"' };

function decode(raw: string, where: string): string {
  if (raw.includes('<')) throw new XmlError(`"<" in ${where}`);
  // The second alternative matches only an "&" with no ";" after it, which leaves entity
  // undefined.
  return raw.replace(/&([^;]*);|&/g, (match, entity: string | undefined) => {
    if (entity === undefined) throw new XmlError(`bare "&" in ${where}`);
    if (entity in ENTITIES) return ENTITIES[entity];
    const numeric = /^#(x[0-9A-Fa-f]+|[0-9]+)$/.exec(entity);
    if (numeric) {
      // Both forms give the same code: &#x41; is read as hexadecimal 41, which is 65, and &#65; as
      // decimal 65, so each becomes "A".
      const code = numeric[1].startsWith('x') ? parseInt(numeric[1].slice(1), 16) : parseInt(numeric[1], 10);
      return String.fromCodePoint(code);
    }
    throw new XmlError(`unknown entity "&${entity};" in ${where}`);
  });
}

export function parseXml(source: string): XmlElement {
  // The one cursor all the inner functions share; each starts where the last one stopped.
  let at = 0;
  const rest = () => source.slice(at);
  const skipMisc = () => {
    // Loops because white space, processing instructions and comments may follow one another in
    // any order. A DOCTYPE is not skipped and fails as a bad element name.
    for (;;) {
      const ws = /^\s*/.exec(rest())![0].length;
      at += ws;
      if (rest().startsWith('<?')) {
        const end = source.indexOf('?>', at);
        if (end < 0) throw new XmlError('unclosed processing instruction');
        at = end + 2;
      } else if (rest().startsWith('<!--')) {
        const end = source.indexOf('-->', at);
        if (end < 0) throw new XmlError('unclosed comment');
        at = end + 3;
      } else return;
    }
  };

  const element = (): XmlElement => {
    if (source[at] !== '<') throw new XmlError(`expected "<" at ${at}`);
    at += 1;
    const name = NAME.exec(rest())?.[0];
    if (!name) throw new XmlError(`bad element name at ${at}`);
    at += name.length;
    const node: XmlElement = { name, attributes: {}, children: [], text: '' };
    for (;;) {
      // Counted before the end of the tag is tested, so <a > passes while <a b="1"c="2"> fails for
      // the missing space.
      const ws = /^\s*/.exec(rest())![0].length;
      at += ws;
      if (rest().startsWith('/>')) {
        at += 2;
        return node;
      }
      if (source[at] === '>') {
        at += 1;
        break;
      }
      if (ws === 0) throw new XmlError(`expected a space before attribute at ${at}`);
      const attribute = NAME.exec(rest())?.[0];
      if (!attribute) throw new XmlError(`bad attribute at ${at}`);
      at += attribute.length;
      const eq = /^\s*=\s*/.exec(rest());
      if (!eq) throw new XmlError(`attribute ${attribute} has no value`);
      at += eq[0].length;
      const quote = source[at];
      if (quote !== '"' && quote !== "'") throw new XmlError(`attribute ${attribute} is not quoted`);
      // Searches for the same quote that opened the value, so the other kind may stand inside it.
      const end = source.indexOf(quote, at + 1);
      if (end < 0) throw new XmlError(`attribute ${attribute} is not closed`);
      if (attribute in node.attributes) throw new XmlError(`attribute ${attribute} repeated`);
      node.attributes[attribute] = decode(source.slice(at + 1, end), `attribute ${attribute}`);
      at = end + 1;
    }
    for (;;) {
      const next = source.indexOf('<', at);
      if (next < 0) throw new XmlError(`element ${name} is not closed`);
      node.text += decode(source.slice(at, next), `element ${name}`);
      at = next;
      if (rest().startsWith('</')) {
        at += 2;
        const closing = NAME.exec(rest())?.[0];
        // The name must be that of the innermost open element, which is what enforces nesting.
        if (closing !== name) throw new XmlError(`"</${closing ?? ''}>" closes <${name}>`);
        at += closing.length;
        const tail = /^\s*>/.exec(rest());
        if (!tail) throw new XmlError(`bad closing tag of ${name}`);
        at += tail[0].length;
        return node;
      }
      if (rest().startsWith('<!--')) {
        const end = source.indexOf('-->', at);
        if (end < 0) throw new XmlError('unclosed comment');
        at = end + 3;
        continue;
      }
      // Reads the child by recursion and leaves the cursor just past it. CDATA sections and
      // processing instructions inside an element also land here and fail as bad names.
      node.children.push(element());
    }
  };

  skipMisc();
  const root = element();
  skipMisc();
  if (at !== source.length) throw new XmlError('content after the root element');
  return root;
}

/** The text of an element and all its descendants, in document order (approximately). */
export function allText(node: XmlElement): string {
  // An element's own text comes before that of its children, so <a>x<b>y</b>z</a> gives "xzy".
  return node.text + node.children.map(allText).join('');
}
