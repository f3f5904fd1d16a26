import DOMPurify, { type Config } from 'dompurify';

// The description is the store's HTML: outside input. An allow-list keeps what a product text
// needs (text, headings, lists, emphasis, tables, https pictures) and nothing that can run,
// fetch from styles, post, navigate, or restyle and cover the page around it.
const allowedTags = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'small',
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
  'time',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
];
// No href, target, style, class, id, name, srcset, usemap or event attribute survives: links
// stay as text, pictures come from their one checked https source.
const allowedAttributes = ['alt', 'src', 'title', 'colspan', 'rowspan', 'start', 'reversed', 'dir'];

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  // Elements whose text is not content: their text goes with them.
  FORBID_CONTENTS: [
    'script',
    'style',
    'template',
    'noscript',
    'noembed',
    'noframes',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'select',
    'textarea',
    'title',
    'head',
    'xmp',
    'plaintext',
    'audio',
    'video',
    'map',
    'canvas',
    'applet',
    'option',
    'datalist',
    // Drawings and formulas go, their text stays; these parts of them are no text to read.
    'desc',
    'metadata',
    'annotation',
    'annotation-xml',
  ],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

/** An https address, normalised; undefined for anything else (http, data:, relative, junk). */
function httpsUrl(value: string): string | undefined {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const htmlNamespace = 'http://www.w3.org/1999/xhtml';
/** Elements of drawings and formulas whose content goes with them. */
const foreignWithoutText = new Set([
  'script',
  'style',
  'title',
  'desc',
  'metadata',
  'annotation',
  'annotation-xml',
]);

// Chromium checks the page's content policy whenever a document of the page parses an inline
// handler or a base element, inert documents (DOMParser, templates) included, and reports a
// violation for each although nothing runs. So before the text is parsed, every name that
// could begin a handler attribute ("on" after a blank, "/" or a quote) and every "base" tag
// name get a private-use mark that turns them into names the allow-list drops; the marks left
// in texts and kept attribute values are taken out after sanitising. A mark the store itself
// sent is doubled on the way in and comes back single.
const mark = '\uE000';
const disarm = (html: string): string =>
  html
    .replace(/\uE000/g, mark + mark)
    .replace(/(^|[\s/"'])(on)/gi, `$1${mark}$2`)
    .replace(/<(\/?base)(?=[\s/>]|$)/gi, `<$1${mark}`);
const rearm = (html: string): string =>
  html.replace(/\uE000(\uE000)?/g, (_, doubled?: string) => doubled ?? '');

let purifier: ReturnType<typeof DOMPurify> | undefined;

function descriptionPurifier() {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another user of the library.
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeElement', (node) => {
    // An element of a drawing or a formula (SVG, MathML) is taken out and its content put in
    // its place, so their texts (a label, a link drawn as text) stay as plain text. The content
    // comes after it, where the sanitiser goes on.
    if (!(node instanceof Element) || node.namespaceURI === htmlNamespace) return;
    if (foreignWithoutText.has(node.localName.toLowerCase())) return;
    const parent = node.parentNode;
    if (!parent) return;
    const next = node.nextSibling;
    while (node.firstChild) parent.insertBefore(node.firstChild, next);
  });
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'src') return;
    // The address as the store sent it, without the marks.
    const url = node.nodeName === 'IMG' ? httpsUrl(rearm(data.attrValue)) : undefined;
    if (url === undefined) data.keepAttr = false;
    else data.attrValue = url;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A picture without a usable source shows nothing rather than a broken-image box.
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
  });
  purifier = instance;
  return instance;
}

/** The description's HTML with only the allowed elements and attributes left. */
export function sanitizeDescription(html: string): string {
  return rearm(descriptionPurifier().sanitize(disarm(html), config));
}
