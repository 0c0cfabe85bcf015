// Server rich text is shown inside the app's own page, so only inert formatting may pass.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'section', 'blockquote', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'a',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
// http(s), protocol-relative, rooted, dotted or plain relative paths; anything else with a scheme is dropped.
const SAFE_URL = /^(?:https?:|\/|\.{1,2}\/|#|[^:]*$)/i

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  // The library lets data: pictures through on its own; they are not ours to show.
  const src = node.getAttribute('src')
  if (src !== null && !SAFE_URL.test(src.trim())) node.removeAttribute('src')
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('rel', 'noopener noreferrer')
    node.setAttribute('target', '_blank')
  }
})

export function sanitiseRichText(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
