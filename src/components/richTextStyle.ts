// Inline styles of server rich text: editors write layout and colour there, which we keep; anything
// that could load, run, move out of the text's own box or cover the app is dropped.

const SIDES = ['', '-top', '-right', '-bottom', '-left']
const PROPERTIES = new Set([
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-color',
  'text-decoration-style', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing',
  'white-space', 'vertical-align', 'list-style-type',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height', 'float', 'clear',
  'border-collapse', 'border-spacing', 'border-color', 'border-style', 'border-width', 'border-radius',
  ...SIDES.flatMap((side) => [`margin${side}`, `padding${side}`, `border${side}`]),
])
// Values are words, numbers with units, colours and quoted family names; the only functions are
// colours. No backslash (CSS escapes can spell anything), no comment, no second declaration.
const VALUE_CHARS = /^[\w\s#%.,'"/+-]*$/
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d\s.,%/+-]*\)/gi
const NEGATIVE = /(?:^|[\s(])-\s*\.?\d/
const MARGIN = /^margin/

function safeValue(property: string, raw: string): string | null {
  const value = raw.replace(/!\s*important\s*$/i, '').trim()
  if (!value || !VALUE_CHARS.test(value.replace(COLOUR_FUNCTION, ''))) return null
  if (/expression|javascript|vbscript|url|image|binding|behavior/i.test(value)) return null
  // A negative margin could pull the text over the screen around it.
  if (MARGIN.test(property) && NEGATIVE.test(value)) return null
  return value
}

/** Splits declarations at semicolons that are not inside quotes or brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/** The allowed part of a style attribute, or "" when nothing is left. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    if (!PROPERTIES.has(property)) continue
    const value = safeValue(property, declaration.slice(colon + 1))
    if (value !== null) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

// Presentational attributes of older editors (`<font color>`, `<p align>`, table spacing).
const ATTRIBUTE_VALUES: Record<string, RegExp> = {
  color: /^(?:#[0-9a-f]{3,8}|[a-z]{3,20})$/i,
  size: /^[+-]?[1-7]$/,
  align: /^(?:left|right|center|justify)$/i,
  valign: /^(?:top|middle|bottom|baseline)$/i,
  border: /^\d{1,2}$/,
  cellpadding: /^\d{1,2}$/,
  cellspacing: /^\d{1,2}$/,
}

export const PRESENTATION_ATTRIBUTES = Object.keys(ATTRIBUTE_VALUES)

export function safePresentation(name: string, value: string): boolean {
  return ATTRIBUTE_VALUES[name]?.test(value.trim()) ?? false
}
