import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * The one allow-list for HTML that other members or the server wrote (task descriptions,
 * notes, comments, notifications), before it enters an editor page or a read-only view.
 * What the editors write survives: headings, lists, quotes, colours, alignment, links,
 * pictures, recordings, attachment and record blocks, mentions. Everything else goes:
 * scripts and handlers, frames, forms and their controls, styles sheets, SVG and MathML,
 * script and data addresses (data only for pictures and recordings), ids and names, any
 * style but the formatting ones, sizes beyond those of writing and offsets that would lay one
 * member's text over what is drawn beside it.
 */

const RICH_TAGS = [
  'a',
  'audio',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  // The attachment block of a comment wraps its parts in it.
  'inherit',
  // A mention: a disabled button-input carrying the member.
  'input',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/**
 * The data attributes the editors and the service's pages write: attachment blocks, mentions,
 * record links. Nothing reads any other, and none of them is drawn as text.
 */
const DATA_ATTRIBUTES = [
  'data-attach',
  'data-attach-source',
  'data-attach-type',
  'data-bucket',
  'data-file-id',
  'data-fileid',
  'data-kind',
  'data-link-id',
  'data-link-type',
  'data-name',
  'data-path',
  'data-size',
  'data-unique-id',
  // An older note's attachment block keeps its file in it.
  'data-url',
  'data-user-id',
];

const RICH_ATTRIBUTES = [
  ...DATA_ATTRIBUTES,
  'align',
  'alt',
  'class',
  'color',
  'colspan',
  'contenteditable',
  'controls',
  'disabled',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'start',
  'style',
  'title',
  'type',
  'value',
  'width',
];

/** A style value that is kept, given its property; the value is a plain one (`STYLE_VALUE`). */
type StyleCheck = (value: string) => boolean;

const anyValue: StyleCheck = () => true;

/** A length of one number and a unit in the list, at most the unit's bound; none negative. */
function lengthAtMost(bounds: Readonly<Record<string, number>>, keywords: readonly string[] = []) {
  return (value: string): boolean => {
    const text = value.trim().toLowerCase();
    if (keywords.includes(text)) return true;
    const match = /^(\d+(?:\.\d+)?|\.\d+)([a-z%]*)$/.exec(text);
    if (!match) return false;
    const bound = bounds[match[2] ?? ''];
    return bound !== undefined && Number(match[1]) <= bound;
  };
}

/**
 * What one member writes stays the size of writing and inside its own box: no text or line
 * taller than a heading, no negative offset that would lay it over what is drawn beside it.
 */
const FONT_SIZE = lengthAtMost({ px: 32, pt: 24, em: 2, rem: 2, '%': 200 }, [
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'smaller',
  'larger',
]);
const LINE_HEIGHT = lengthAtMost({ '': 3, px: 64, em: 3, rem: 3, '%': 300 }, ['normal']);
/**
 * How far a text may be moved to the right, in each unit: in a phone's column, at most half of
 * it, the text keeping the other half (an em as large as the largest text allowed).
 */
const OFFSET_BOUNDS: Readonly<Record<string, number>> = {
  '': 0,
  px: 160,
  em: 5,
  rem: 10,
  '%': 50,
};
const OFFSET = lengthAtMost(OFFSET_BOUNDS);
/**
 * The properties that move a text to the right. They share one bound: their sum, over the
 * element and the elements around it, moves the text no further than one of them may alone.
 */
const OFFSET_PROPERTIES = new Set(['margin-left', 'padding-left', 'text-indent']);

/** What part of the shared bound an offset takes (0 to 1); none when it is no bounded length. */
function offsetShare(value: string): number | undefined {
  const match = /^(\d+(?:\.\d+)?|\.\d+)([a-z%]*)$/.exec(value.trim().toLowerCase());
  const bound = match ? OFFSET_BOUNDS[match[2] ?? ''] : undefined;
  if (!match || bound === undefined) return undefined;
  const amount = Number(match[1]);
  if (amount === 0) return 0;
  return bound === 0 ? undefined : amount / bound;
}

/** The part of the shared bound the offsets of `style` take. */
function offsetsOf(style: string | null): number {
  let taken = 0;
  for (const declaration of (style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    if (OFFSET_PROPERTIES.has(property)) taken += offsetShare(declaration.slice(colon + 1)) ?? 0;
  }
  return taken;
}

/** The part of the shared bound left to `node`: what the elements around it (kept already) took is gone. */
function offsetLeft(node: Element): number {
  let taken = 0;
  for (let up = node.parentElement; up; up = up.parentElement) {
    taken += offsetsOf(up.getAttribute('style'));
  }
  return Math.max(0, 1 - taken);
}

/** Formatting properties a rich text may set in its style attributes, with their bounds. */
const RICH_STYLES: ReadonlyMap<string, StyleCheck> = new Map([
  ['background-color', anyValue],
  ['color', anyValue],
  ['font-size', FONT_SIZE],
  ['font-style', anyValue],
  ['font-weight', anyValue],
  ['line-height', LINE_HEIGHT],
  ['list-style-type', anyValue],
  ['margin-left', OFFSET],
  ['padding-left', OFFSET],
  ['text-align', anyValue],
  ['text-decoration', anyValue],
  ['text-decoration-line', anyValue],
  ['text-indent', OFFSET],
]);

/** A picture at most this wide and high (CSS pixels); the views fit it to their column. */
const MAX_IMAGE_SIDE = 1024;

/** The old size of `<font>`: absolute 1 to 6 (7 is taller than any heading), or a step. */
const FONT_TAG_SIZE = /^(?:[1-6]|[+-][1-3])$/;

// A one-line text sits in a row that opens its own target: a link of its own would take the
// app's window away, so it keeps its words and loses the address.
const INLINE_TAGS = ['b', 'br', 'em', 'font', 'i', 'p', 's', 'span', 'strong', 'u'];
const INLINE_ATTRIBUTES = ['color', 'style'];
/** A one-line text (a notification) may colour and weigh its words, nothing more. */
const INLINE_STYLES: ReadonlyMap<string, StyleCheck> = new Map([
  ['color', anyValue],
  ['font-weight', anyValue],
]);

/** Classes of the editors' own blocks; others could borrow the app's styles. */
const CLASS_PREFIXES = ['unselection-', 'simditor-', 'toolbox-', 'ql-'];

/** Web, mail and phone addresses, and relative ones; no script, data or other schemes. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** A style value of plain words, numbers, colours and units: no functions but colours. */
const STYLE_VALUE = /^[#\w\s.,%+-]*(?:(?:rgba?|hsla?)\([\d\s.,%+-]*\)[#\w\s.,%+-]*)*$/i;

/**
 * The allowed declarations of `style`; unchanged when it holds nothing else. Offsets are kept in
 * their order while they fit in `offsetRoom`, the part of their shared bound left.
 */
function keptStyle(
  style: string,
  allowed: ReadonlyMap<string, StyleCheck>,
  offsetRoom = 1,
): string {
  const kept: string[] = [];
  let dropped = false;
  let room = offsetRoom;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) {
      dropped ||= declaration.trim() !== '';
      continue;
    }
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    const check = allowed.get(property);
    let fits = check !== undefined && value !== '' && STYLE_VALUE.test(value) && check(value);
    if (fits && OFFSET_PROPERTIES.has(property)) {
      const share = offsetShare(value) ?? Number.POSITIVE_INFINITY;
      // A rounding error's worth over is still the bound itself.
      fits = share <= room + 1e-9;
      if (fits) room -= share;
    }
    if (fits) kept.push(`${property}: ${value};`);
    else dropped = true;
  }
  return dropped ? kept.join(' ') : style;
}

function keptClasses(classes: string): string {
  return classes
    .split(/\s+/)
    .filter((name) => CLASS_PREFIXES.some((prefix) => name.startsWith(prefix)))
    .join(' ');
}

/** A picture's or cell's width or height attribute: pixels, not too many, or a share of the box. */
function keptSide(value: string): boolean {
  const text = value.trim();
  if (/^\d{1,3}%$/.test(text)) return Number.parseInt(text, 10) <= 100;
  return /^\d{1,4}$/.test(text) && Number(text) <= MAX_IMAGE_SIDE;
}

function purifier(
  config: Config,
  styles: ReadonlyMap<string, StyleCheck>,
): (html: string) => string {
  let instance: Purifier | undefined;
  return (html) => {
    if (!instance) {
      // An instance of its own: its hooks touch no other sanitising in the app.
      instance = DOMPurify(window);
      instance.addHook('uponSanitizeAttribute', (node, data) => {
        const name = data.attrName;
        if (name === 'style') {
          data.attrValue = keptStyle(data.attrValue, styles, offsetLeft(node));
          data.keepAttr = data.attrValue !== '';
        } else if (name === 'class') {
          data.attrValue = keptClasses(data.attrValue);
          data.keepAttr = data.attrValue !== '';
        } else if (name === 'contenteditable') {
          // Blocks may be made untouchable in an editor, never editable in a view.
          data.keepAttr = data.attrValue.trim().toLowerCase() === 'false';
        } else if (name === 'type') {
          data.keepAttr = node.nodeName === 'INPUT' || node.nodeName === 'SOURCE';
        } else if (name === 'width' || name === 'height') {
          data.keepAttr = keptSide(data.attrValue);
        } else if (name === 'size' && node.nodeName === 'FONT') {
          data.keepAttr = FONT_TAG_SIZE.test(data.attrValue.trim());
        }
      });
      instance.addHook('afterSanitizeAttributes', (node) => {
        // An input is only ever the mention's button: never a field, never enabled.
        if (node.nodeName === 'INPUT') {
          node.setAttribute('type', 'button');
          node.setAttribute('disabled', 'disabled');
        }
      });
    }
    return instance.sanitize(html, config);
  };
}

const richConfig: Config = {
  ALLOWED_TAGS: RICH_TAGS,
  ALLOWED_ATTR: RICH_ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  // Their values are names and ids, never loaded or followed: kept as they are written.
  ADD_URI_SAFE_ATTR: DATA_ATTRIBUTES,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

const inlineConfig: Config = {
  ALLOWED_TAGS: INLINE_TAGS,
  ALLOWED_ATTR: INLINE_ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const sanitizeRich = purifier(richConfig, RICH_STYLES);
const sanitizeInline = purifier(inlineConfig, INLINE_STYLES);

/** Rich text (descriptions, notes, comments) made safe for an editor page or a view. */
export function sanitizeRichHtml(html: string | null | undefined): string {
  return html ? sanitizeRich(html) : '';
}

/** One line of text with its words' colour and weight (notifications). */
export function sanitizeInlineHtml(html: string | null | undefined): string {
  return html ? sanitizeInline(html) : '';
}
