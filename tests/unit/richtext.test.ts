import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'

// The library refuses to work on happy-dom (it is not a DOM it supports, and it mangles its output
// there), so here it passes everything through and the app's own allow-list walk is what is checked.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }))

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

const render = (html: string, openLink = vi.fn()) => mount(RichText, { props: { html, openLink }, attachTo: document.body })

const FORBIDDEN_TAGS = 'script, style, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, link, meta, base'

// Whatever came in, nothing left may run code, restyle the app, load a frame or submit anything.
function expectInert(root: Element) {
  expect(root.querySelectorAll(FORBIDDEN_TAGS)).toHaveLength(0)
  for (const el of root.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      expect(name.startsWith('on'), `${el.tagName} ${name}`).toBe(false)
      expect(['style', 'class', 'id', 'srcdoc', 'formaction', 'action'].includes(name), `${el.tagName} ${name}`).toBe(false)
      if (name === 'href' || name === 'src') expect(value.replace(/\s/g, '')).not.toMatch(/^(javascript|data|vbscript):/i)
    }
  }
}

describe('rich text sanitising', () => {
  it.each([
    ['an error handler on a picture', '<img src=x onerror=alert(1)>'],
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>'],
    ['a disguised javascript: link', '<a href=" JaVa&#x09;ScRiPt:alert(1)">tap</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">tap</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>'],
    ['a frame by srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0;z-index:99999">cover</p>'],
    ['app class names', '<div class="mi-loading" id="app">x</div>'],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button formaction="x">go</button></form>'],
    ['svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['an event handler on a block', '<div onclick="alert(1)" onmouseover="alert(2)">x</div>'],
    ['a base and meta refresh', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ])('renders %s inert', (_, html) => {
    expectInert(render(html).element)
  })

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
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.tramelo.test/a.jpg',
      '/uploads/b.png',
    ])
    const link = root.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://www.tramelo.test/about')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(root.textContent).toContain('欢迎')
  })

  it('follows a change of the html', async () => {
    const w = render('<p>one</p>')
    await w.setProps({ html: '<p>two</p><script>alert(1)</script>' })
    expect(w.text()).toBe('two')
    expectInert(w.element)
  })
})

describe('rich text links', () => {
  const tap = (el: Element) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.dispatchEvent(click)
    return click
  }

  it('opens a tapped link outside the app and never navigates the app page', () => {
    const openLink = vi.fn()
    const w = render('<p><a href="https://www.tramelo.test/x"><b>去看看</b></a></p>', openLink)
    const click = tap(w.find('b').element)
    expect(click.defaultPrevented).toBe(true)
    expect(openLink).toHaveBeenCalledWith('https://www.tramelo.test/x')
  })

  it('a link stripped of a hostile address opens nothing', () => {
    const openLink = vi.fn()
    const w = render('<a href="javascript:alert(1)">x</a>', openLink)
    expect(tap(w.find('a').element).defaultPrevented).toBe(true)
    expect(openLink).not.toHaveBeenCalled()
  })

  it('without a handler, opens the link in a new window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = mount(RichText, { props: { html: '<a href="https://www.tramelo.test/">x</a>' }, attachTo: document.body })
    tap(w.find('a').element)
    expect(open).toHaveBeenCalledWith('https://www.tramelo.test/', '_blank', 'noopener,noreferrer')
  })
})
