// The form fields: a text field holds its text trimmed while the member types freely, and shows it
// trimmed once left; a form row's label leads to its field.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import FormRow from '@/components/form/FormRow.vue'
import TextField from '@/components/form/TextField.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A text field bound to a value, as a form holds it. */
function field(props: Record<string, unknown> = {}, start = '') {
  const value = ref(start)
  wrapper = mount(
    defineComponent({
      setup: () => () => h(TextField, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }),
    }),
    { attachTo: document.body },
  )
  const el = wrapper.find<HTMLInputElement | HTMLTextAreaElement>('input, textarea').element
  el.focus()
  return { value, el }
}

/** Key by key, as a keyboard delivers them; "⌫" deletes the last character. */
async function typeKeys(el: HTMLInputElement | HTMLTextAreaElement, keys: string) {
  for (const key of keys) {
    el.value = key === '⌫' ? el.value.slice(0, -1) : el.value + key
    el.dispatchEvent(new Event('input'))
    await nextTick()
  }
}

/** The member leaves the field: the browser reports the change. */
function leave(el: HTMLElement) {
  el.blur()
  el.dispatchEvent(new Event('change'))
}

describe('a text field', () => {
  it.each([
    // case, props, keys typed, shown while typing, held, shown once left
    ['a name with a blank between its words', {}, ' Li Ming ', ' Li Ming ', 'Li Ming', 'Li Ming'],
    ['a blank typed back after deleting a word', {}, 'Li M⌫⌫ N', 'Li N', 'Li N', 'Li N'],
    ['the word after a blank that was deleted back to', {}, 'Li M⌫N', 'Li N', 'Li N', 'Li N'],
    ['a password with inner blanks', { type: 'password' }, ' p w ', ' p w ', 'p w', 'p w'],
    ['a text area with line breaks', { multiline: true }, '\n第一行\n第二行 \n', '\n第一行\n第二行 \n', '第一行\n第二行', '第一行\n第二行'],
  ])('keeps %s as typed, holds it trimmed and shows it trimmed once left', async (_name, props, keys, shown, held, left) => {
    const { value, el } = field(props)
    await typeKeys(el, keys)
    expect(el.value).toBe(shown)
    expect(value.value).toBe(held)
    leave(el)
    await nextTick()
    expect(el.value).toBe(left)
    expect(value.value).toBe(held)
  })

  it('holds a trailing blank back only until the next word comes', async () => {
    const { value, el } = field()
    const held: string[] = []
    for (const key of 'Li Ming') {
      await typeKeys(el, key)
      held.push(value.value)
    }
    expect(held).toEqual(['L', 'Li', 'Li', 'Li M', 'Li Mi', 'Li Min', 'Li Ming'])
    expect(el.value).toBe('Li Ming')
  })

  it('shows what the form puts in it, and gives the limit to the input itself', async () => {
    const { value, el } = field({ maxLength: 280, multiline: true, name: 'about', class: 'company-form__about' }, '老牌织造厂')
    expect(el.value).toBe('老牌织造厂')
    expect(el.tagName).toBe('TEXTAREA')
    expect([el.maxLength, el.getAttribute('name'), el.className]).toEqual([280, 'about', 'company-form__about'])
    value.value = '华锦纺织'
    await nextTick()
    expect(el.value).toBe('华锦纺织')
  })
})

describe('a form row', () => {
  it('leads a tap on its label to its own field', async () => {
    wrapper = mount(
      defineComponent({
        setup: () => () => [
          h(FormRow, { label: '数量' }, () => h(TextField, { name: 'num' })),
          h(FormRow, { label: '价格' }, () => h(TextField, { name: 'price' })),
        ],
      }),
      { attachTo: document.body },
    )
    const labels = wrapper.findAll('label.form-row__label')
    expect(labels.map((l) => l.text())).toEqual(['数量', '价格'])
    const [num, price] = ['num', 'price'].map((n) => wrapper!.find(`[name="${n}"]`).element as HTMLInputElement)
    expect(num.id).not.toBe(price.id)
    expect(labels.map((l) => l.attributes('for'))).toEqual([num.id, price.id])
  })
})
