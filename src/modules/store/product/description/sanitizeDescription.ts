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
    'svg',
    'math',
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

let purifier: ReturnType<typeof DOMPurify> | undefined;

function descriptionPurifier() {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another user of the library.
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'src') return;
    const url = node.nodeName === 'IMG' ? httpsUrl(data.attrValue) : undefined;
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
  return descriptionPurifier().sanitize(html, config);
}
