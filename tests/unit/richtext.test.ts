/*
 * Checks that RichText renders foreign HTML without anything that could run, load a frame or cover
 * the app, yet keeps ordinary formatting. The sanitising library is replaced by a function that
 * returns its input, so these results rest on the component's own filtering. One shared check
 * walks the rendered tree for the hostile cases and for most of the kept ones; further tests
 * compare exact attributes. The last group taps links and checks that they go to the handler, or
 * to a new window when there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'

// The library refuses to work on happy-dom (it is not a DOM it supports, and it mangles its output
// there), so here it passes everything through and the app's own allow-list walk is what is checked.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }))

// Each mount is attached to document.body, so without this the trees of earlier tests would pile
// up in the page.
enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

/**
 * The default spy is made anew for each call, and it means that a tap in a tree rendered here goes
 * to a handler and not to window.open.
 */
const render = (html: string, openLink = vi.fn()) => mount(RichText, { props: { html, openLink }, attachTo: document.body })

const FORBIDDEN_TAGS = 'script, style, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, link, meta, base'
/**
 * The type must be followed directly by ;base64, so data:image/png;charset=x;… does not pass. SVG
 * is left out on purpose of the check: it is markup that can hold script, not plain pixels.
 */
const RASTER_PICTURE = /^data:image\/(png|jpeg|gif|webp|bmp);base64,/i
// What a kept style may never hold: loading, running, leaving the text's box or covering the app.
const HOSTILE_STYLE =
  /url|expression|javascript|binding|behavior|\\|(?:^|;)\s*(?:position|z-index|inset|top|left|right|bottom|transform|display|opacity|background|background-image|content)\s*:|margin[^;]*:\s*-/i

// Whatever came in, nothing left may run code, restyle the app, load a frame or submit anything.
function expectInert(root: Element) {
  // This search and the walk below cover descendants only; the component's own root element is not
  // tested and may have a class.
  expect(root.querySelectorAll(FORBIDDEN_TAGS)).toHaveLength(0)
  for (const el of root.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      expect(name.startsWith('on'), `${el.tagName} ${name}`).toBe(false)
      expect(['class', 'id', 'srcdoc', 'formaction', 'action'].includes(name), `${el.tagName} ${name}`).toBe(false)
      // The property names count only at the start of a declaration and directly before the colon,
      // so background: fails while background-color: passes. Margins may stay unless their value
      // begins with a minus sign.
      if (name === 'style') expect(value, `${el.tagName} style`).not.toMatch(HOSTILE_STYLE)
      // URL parsing ignores tabs and line breaks inside a scheme, so whitespace is removed before
      // comparing. A value such as 'JaVa', tab, 'ScRiPt:' is then caught like the plain spelling.
      const bare = value.replace(/\s/g, '')
      if (name === 'href' || name === 'src') expect(bare).not.toMatch(/^(javascript|vbscript):/i)
      // Only a picture's src may hold a data: address, and the next check limits that to the
      // raster types. A link to the very same PNG data fails.
      if (name === 'href' || (name === 'src' && el.tagName !== 'IMG')) expect(bare).not.toMatch(/^data:/i)
      if (name === 'src' && /^data:/i.test(bare)) expect(bare).toMatch(RASTER_PICTURE)
    }
  }
}

describe('rich text sanitising', () => {
  // Each row needs only an inert result; whether its text or element survives is not checked here.
  // Several rows spell one idea in different ways, such as an escape, an entity or a comment
  // inside the style, because a plain search for the word would miss those.
  it.each([
    ['an error handler on a picture', '<img src=x onerror=alert(1)>'],
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>'],
    ['a disguised javascript: link', '<a href=" JaVa&#x09;ScRiPt:alert(1)">tap</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">tap</a>'],
    ['a data: svg picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">'],
    ['a data: html picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">'],
    ['a data: picture with a disguised type', '<img src="data:image/png;charset=x;text/html,<script>alert(1)</script>">'],
    ['a data: address on a link to a picture', '<a href="data:image/png;base64,iVBORw0KGgo=">x</a>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>'],
    ['a frame by srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>'],
    ['a covering style', '<p style="position:fixed;inset:0;z-index:99999">cover</p>'],
    ['a style that loads', '<p style="background-image:url(https://evil.example/t.gif);color:red">x</p>'],
    ['a style that loads through a shorthand', '<p style="background:url(javascript:alert(1))">x</p>'],
    ['a colour that runs', '<p style="color:expression(alert(1))">x</p>'],
    ['an escaped url', '<p style="color:\\75 rl(https://evil.example/)">x</p>'],
    ['an entity-spelled url', '<p style="width:&#x75;rl(x)">x</p>'],
    ['a second declaration hidden in a comment', '<p style="color:red/*;*/;position:fixed">x</p>'],
    ['a negative margin over the title bar', '<div style="margin-top:-400px">x</div>'],
    ['a font colour that is not a colour', '<font color="red;background:url(x)" size="99">x</font>'],
    ['app class names', '<div class="mi-loading" id="app">x</div>'],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button formaction="x">go</button></form>'],
    ['svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['an event handler on a block', '<div onclick="alert(1)" onmouseover="alert(2)">x</div>'],
    ['a base and meta refresh', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ])('renders %s inert', (_, html) => {
    expectInert(render(html).element)
  })

  // The counterpart to the hostile cases: a filter that dropped everything would pass those and
  // fail here.
  it('keeps harmless formatting, https pictures and normal links', () => {
    const html =
      '<h1>公司简介</h1><h3>主营</h3><p>面料 <b>批发</b> <strong>零售</strong> <i>现货</i> <em>定制</em> <u>实拍</u><br>欢迎</p>' +
      '<ul><li>棉</li><li>麻</li></ul><ol><li>一</li></ol><blockquote>引用</blockquote><hr>' +
      '<table><thead><tr><th>品名</th></tr></thead><tbody><tr><td colspan="2">涤纶</td></tr></tbody></table>' +
      '<img src="https://cdn.tramelo.test/a.jpg" alt="样布"><img src="/uploads/b.png">' +
      '<a href="https://www.tramelo.test/about">关于</a>'
    const root = render(html).element
    expectInert(root)
    for (const tag of ['h1', 'h3', 'p', 'b', 'strong', 'i', 'em', 'u', 'br', 'ul', 'ol', 'li', 'blockquote', 'hr', 'table', 'th', 'td'])
      expect(root.querySelector(tag), tag).not.toBeNull()
    // Both an absolute https address and one relative to the root have to come through unchanged
    // and in order.
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.tramelo.test/a.jpg',
      '/uploads/b.png',
    ])
    const link = root.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://www.tramelo.test/about')
    // The source link has no rel, so the component must add it.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(root.textContent).toContain('欢迎')
  })

  // Serves as both input and expected value, so the picture data has to come back unchanged to the
  // last character.
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
  // Each row gives the HTML, the element to look at, the attribute and its exact value. Styles
  // come back rewritten, as 'name: value' joined by '; ', so the expected text differs from the
  // input in spacing. The important mark is dropped while its declaration stays, and color:red
  // survives beside a position and a background that do not.
  it.each([
    ['alignment', '<p style="text-align:center">x</p>', 'p', 'style', 'text-align: center'],
    ['a colour and background', '<span style="color:#c75b45;background-color:rgb(255, 240, 0)">x</span>', 'span', 'style',
      'color: #c75b45; background-color: rgb(255, 240, 0)'],
    ['sizes and weights', '<span style="font-size:18px;font-weight:bold;font-style:italic;line-height:1.8">x</span>', 'span', 'style',
      'font-size: 18px; font-weight: bold; font-style: italic; line-height: 1.8'],
    ['a quoted family', '<span style="font-family:\'Microsoft YaHei\', sans-serif">x</span>', 'span', 'style',
      "font-family: 'Microsoft YaHei', sans-serif"],
    ['spacing and an important mark', '<p style="margin:0 auto !important;padding:4px 8px;text-indent:2em">x</p>', 'p', 'style',
      'margin: 0 auto; padding: 4px 8px; text-indent: 2em'],
    ['a picture sized by style', '<img src="/a.png" style="width:100%;max-width:300px;height:auto">', 'img', 'style',
      'width: 100%; max-width: 300px; height: auto'],
    ['the safe half of a mixed style', '<p style="color:red;position:fixed;background:url(x)">x</p>', 'p', 'style', 'color: red'],
    ['a strike-through', '<span style="text-decoration:line-through">x</span>', 'span', 'style', 'text-decoration: line-through'],
    ['a font colour', '<font color="#ff0000" size="4">x</font>', 'font', 'color', '#ff0000'],
    ['a font size', '<font color="red" size="4">x</font>', 'font', 'size', '4'],
    ['an old alignment', '<p align="center">x</p>', 'p', 'align', 'center'],
    ['an inline png', `<img src="${PNG}" alt="样布">`, 'img', 'src', PNG],
    ['an inline jpeg', '<img src="data:image/jpeg;base64,/9j/4AAQSkZJRg==">', 'img', 'src', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
  ])('keeps %s', (_, html, tag, attribute, value) => {
    const root = render(html).element
    expectInert(root)
    // If the element itself was removed, this yields undefined and the comparison fails, so the
    // tag has to survive along with its attribute.
    expect(root.querySelector(tag)?.getAttribute(attribute)).toBe(value)
  })

  it.each([
    ['a colour that runs', '<p style="color:expression(alert(1))">x</p>'],
    ['a declaration without a value', '<p style="color:">x</p>'],
    ['only covering declarations', '<p style="position:absolute;top:0">x</p>'],
  ])('drops the whole style attribute for %s', (_, html) => {
    // With no declaration left the attribute must go altogether, not stay behind empty. The
    // paragraph has to remain, because undefined is not false.
    expect(render(html).element.querySelector('p')?.hasAttribute('style')).toBe(false)
  })

  it('keeps preformatted text, superscripts and struck-out text', () => {
    const root = render('<pre>  两格\n缩进</pre><p>m<sup>2</sup> H<sub>2</sub>O <s>原价</s> <del>旧</del> <code>A-1</code> <small>注</small></p>').element
    for (const tag of ['pre', 'sup', 'sub', 's', 'del', 'code', 'small']) expect(root.querySelector(tag), tag).not.toBeNull()
    // An exact comparison, since the two leading spaces and the line break are what preformatted
    // text is for.
    expect(root.querySelector('pre')!.textContent).toBe('  两格\n缩进')
  })

  it('follows a change of the html', async () => {
    const w = render('<p>one</p>')
    // The new value has to pass through the same filtering as the first, so it brings a script
    // along.
    await w.setProps({ html: '<p>two</p><script>alert(1)</script>' })
    expect(w.text()).toBe('two')
    expectInert(w.element)
  })
})

describe('rich text links', () => {
  // happy-dom follows a link while the click is still bubbling, before the app's handler has
  // prevented it (a browser waits for the whole dispatch); keep it from fetching the address.
  beforeEach(() => {
    // Keeps a tap from opening a real window and gives the last test a spy to read. It is restored
    // after each test and so set again before the next.
    vi.spyOn(window, 'open').mockReturnValue(null)
    // Present only when the DOM is happy-dom; anywhere else the optional access gives undefined
    // and the step is skipped.
    const settings = (window as unknown as { happyDOM?: { settings: { navigation: Record<string, boolean> } } }).happyDOM?.settings
    if (settings) Object.assign(settings.navigation, { disableChildPageNavigation: true, disableMainFrameNavigation: true })
  })
  // The click has to bubble to reach a handler above the tapped element, and to be cancelable, or
  // defaultPrevented would stay false whatever the handler did. Dispatching is synchronous, so the
  // returned event already shows the outcome.
  const tap = (el: Element) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.dispatchEvent(click)
    return click
  }

  it('opens a tapped link outside the app and never navigates the app page', () => {
    const openLink = vi.fn()
    const w = render('<p><a href="https://www.tramelo.test/x"><b>去看看</b></a></p>', openLink)
    // The tap lands on the bold text inside the link, so the handler has to find the enclosing
    // link and cannot rely on the event's target being one.
    const click = tap(w.find('b').element)
    expect(click.defaultPrevented).toBe(true)
    expect(openLink).toHaveBeenCalledWith('https://www.tramelo.test/x')
  })

  it('a link stripped of a hostile address opens nothing', () => {
    const openLink = vi.fn()
    const w = render('<a href="javascript:alert(1)">x</a>', openLink)
    // The link element is still there after its address was removed. Its click is prevented all
    // the same, and the handler is not called with an empty address.
    expect(tap(w.find('a').element).defaultPrevented).toBe(true)
    expect(openLink).not.toHaveBeenCalled()
  })

  it('without a handler, opens the link in a new window', () => {
    const open = vi.mocked(window.open)
    // Mounted directly, because render() would always pass a handler.
    const w = mount(RichText, { props: { html: '<a href="https://www.tramelo.test/">x</a>' }, attachTo: document.body })
    tap(w.find('a').element)
    expect(open).toHaveBeenCalledWith('https://www.tramelo.test/', '_blank', 'noopener,noreferrer')
  })
})
