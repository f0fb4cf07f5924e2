import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * The one allow-list for HTML that other members or the server wrote (task descriptions,
 * notes, comments, notifications), before it enters an editor page or a read-only view.
 * What the editors write survives: headings, lists, quotes, colours, alignment, links,
 * pictures, recordings, attachment and record blocks, mentions. Everything else goes:
 * scripts and handlers, frames, forms and their controls, styles sheets, SVG and MathML,
 * script and data addresses (data only for pictures and recordings), ids and names, and any
 * style but the formatting ones.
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

const RICH_ATTRIBUTES = [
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

/** Formatting properties a rich text may set in its style attributes. */
const RICH_STYLES = new Set([
  'background-color',
  'color',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'list-style-type',
  'margin-left',
  'padding-left',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
]);

const INLINE_TAGS = ['a', 'b', 'br', 'em', 'font', 'i', 'p', 's', 'span', 'strong', 'u'];
const INLINE_ATTRIBUTES = ['color', 'href', 'style'];
/** A one-line text (a notification) may colour and weigh its words, nothing more. */
const INLINE_STYLES = new Set(['color', 'font-weight']);

/** Classes of the editors' own blocks; others could borrow the app's styles. */
const CLASS_PREFIXES = ['unselection-', 'simditor-', 'toolbox-', 'ql-'];

/** Web, mail and phone addresses, and relative ones; no script, data or other schemes. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** A style value of plain words, numbers, colours and units: no functions but colours. */
const STYLE_VALUE = /^[#\w\s.,%+-]*(?:(?:rgba?|hsla?)\([\d\s.,%+-]*\)[#\w\s.,%+-]*)*$/i;

/** The allowed declarations of `style`; unchanged when it holds nothing else. */
function keptStyle(style: string, allowed: ReadonlySet<string>): string {
  const kept: string[] = [];
  let dropped = false;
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
    if (allowed.has(property) && value !== '' && STYLE_VALUE.test(value)) {
      kept.push(`${property}: ${value};`);
    } else {
      dropped = true;
    }
  }
  return dropped ? kept.join(' ') : style;
}

function keptClasses(classes: string): string {
  return classes
    .split(/\s+/)
    .filter((name) => CLASS_PREFIXES.some((prefix) => name.startsWith(prefix)))
    .join(' ');
}

function purifier(config: Config, styles: ReadonlySet<string>): (html: string) => string {
  let instance: Purifier | undefined;
  return (html) => {
    if (!instance) {
      // An instance of its own: its hooks touch no other sanitising in the app.
      instance = DOMPurify(window);
      instance.addHook('uponSanitizeAttribute', (node, data) => {
        const name = data.attrName;
        if (name === 'style') {
          data.attrValue = keptStyle(data.attrValue, styles);
          data.keepAttr = data.attrValue !== '';
        } else if (name === 'class') {
          data.attrValue = keptClasses(data.attrValue);
          data.keepAttr = data.attrValue !== '';
        } else if (name === 'contenteditable') {
          // Blocks may be made untouchable in an editor, never editable in a view.
          data.keepAttr = data.attrValue.trim().toLowerCase() === 'false';
        } else if (name === 'type') {
          data.keepAttr = node.nodeName === 'INPUT' || node.nodeName === 'SOURCE';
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
  ALLOW_DATA_ATTR: true,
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
