// Server rich text is shown inside the app's own page, so only inert formatting may pass.
import DOMPurify from 'dompurify'

const TAGS = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'section', 'blockquote', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'a',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
])
// Gone with everything inside; any other unknown tag gives way to its content.
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'xmp', 'plaintext', 'title', 'head',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'audio', 'video', 'canvas',
  'form', 'input', 'button', 'textarea', 'select', 'base', 'link', 'meta',
])
const ATTRS = new Set(['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'])
// http(s), protocol-relative, rooted, dotted or plain relative paths; anything else with a scheme is dropped.
const SAFE_URL = /^(?:https?:|\/|\.{1,2}\/|#|[^:]*$)/i
// Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g
const HTML_NS = 'http://www.w3.org/1999/xhtml'

function keepAttribute(name: string, value: string): boolean {
  if (!ATTRS.has(name)) return false
  return name !== 'href' && name !== 'src' ? true : SAFE_URL.test(value.replace(URL_NOISE, ''))
}

function clean(parent: ParentNode): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === Node.TEXT_NODE) continue
    if (node.nodeType !== Node.ELEMENT_NODE) {
      parent.removeChild(node)
      continue
    }
    const el = node as Element
    const tag = el.localName
    if (el.namespaceURI !== HTML_NS || DROPPED.has(tag)) {
      el.remove()
      continue
    }
    clean(el)
    if (!TAGS.has(tag)) {
      el.replaceWith(...el.childNodes)
      continue
    }
    for (const { name, value } of [...el.attributes]) if (!keepAttribute(name, value)) el.removeAttribute(name)
    if (tag === 'a' && el.hasAttribute('href')) {
      el.setAttribute('rel', 'noopener noreferrer')
      el.setAttribute('target', '_blank')
    }
  }
}

/**
 * Our own allow-list walk first, inside an inert template (nothing loads or runs there), then the
 * library as the last word: it also knows the parser tricks that a plain walk does not.
 */
export function sanitiseRichText(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  clean(template.content)
  return DOMPurify.sanitize(template.innerHTML, {
    ALLOWED_TAGS: [...TAGS],
    ALLOWED_ATTR: [...ATTRS, 'rel', 'target'],
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
