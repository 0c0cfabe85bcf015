// Server rich text is shown inside the app's own page, so only inert formatting may pass.
import DOMPurify from 'dompurify'
import { PRESENTATION_ATTRIBUTES, safePresentation, safeStyle } from './richTextStyle'

const TAGS = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'section', 'blockquote', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'a',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'font', 'pre', 'code', 'sup', 'sub', 's', 'strike', 'del', 'ins', 'small', 'mark',
])
// Gone with everything inside; any other unknown tag gives way to its content.
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'xmp', 'plaintext', 'title', 'head',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'audio', 'video', 'canvas',
  'form', 'input', 'button', 'textarea', 'select', 'base', 'link', 'meta',
])
const ATTRS = new Set(['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style', ...PRESENTATION_ATTRIBUTES])
const PRESENTATION = new Set(PRESENTATION_ATTRIBUTES)
// http(s), protocol-relative, rooted, dotted or plain relative paths; anything else with a scheme is dropped.
const SAFE_URL = /^(?:https?:|\/|\.{1,2}\/|#|[^:]*$)/i
// Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g
// Pictures pasted into an editor arrive inline; only raster types, which cannot carry script.
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=]+$/i
const HTML_NS = 'http://www.w3.org/1999/xhtml'

function keepAttribute(tag: string, name: string, value: string): boolean {
  if (!ATTRS.has(name)) return false
  if (PRESENTATION.has(name)) return safePresentation(name, value)
  if (name !== 'href' && name !== 'src') return true
  const bare = value.replace(URL_NOISE, '')
  return SAFE_URL.test(bare) || (tag === 'img' && name === 'src' && DATA_PICTURE.test(bare))
}

function cleanAttributes(el: Element, tag: string): void {
  for (const { name, value } of [...el.attributes]) {
    if (!keepAttribute(tag, name, value)) el.removeAttribute(name)
    else if (name === 'style') {
      const style = safeStyle(value)
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
  }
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
    cleanAttributes(el, tag)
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
