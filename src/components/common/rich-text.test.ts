// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import RichText, { sanitizeHtml } from './rich-text.vue'

// Each row gives the exact string that remains, which pins what is kept as well as what goes: a
// script loses its text too, while an image or a link stays and loses only the one attribute.
describe('sanitising wrapper', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form><p>d</p>', '<p>d</p>'],
  ])('removes %s', (_name, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps headings, paragraphs, line breaks, lists and plain links', () => {
    const html = '<h2>一、条款</h2><p>第一行<br>第二行</p><ol><li>相机</li></ol><a href="https://lbs.amap.com/pages/privacy/">链接</a>'
    expect(sanitizeHtml(html)).toBe(html)
    expect(sanitizeHtml(null)).toBe('')
  })

  it('renders only the cleaned text', () => {
    const w = mount(RichText, { props: { html: '<h3>标题</h3><img src="a.png" onload="steal()">' } })
    expect(w.find('h3').text()).toBe('标题')
    expect(w.find('img').attributes('onload')).toBeUndefined()
  })

  // `isSupported` sits on the shared DOMPurify object, so the old value goes back in `finally` for
  // the tests that follow. With it off, angle brackets and quotes come out as numeric references,
  // and the browser shows the tag as text instead of building an element.
  it('shows the markup as text where the sanitiser cannot run', () => {
    const supported = DOMPurify.isSupported
    DOMPurify.isSupported = false
    try {
      expect(sanitizeHtml('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
    } finally {
      DOMPurify.isSupported = supported
    }
  })
})
