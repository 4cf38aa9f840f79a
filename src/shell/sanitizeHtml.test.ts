// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

// Both sides of the sanitizer are pinned: what must vanish, and what must come through unchanged.
describe('sanitizeHtml', () => {
  it.each([
    ['event handler', '<img src="x" onerror="alert(1)">', /onerror/],
    ['script', '<b>hi</b><script>alert(1)</script>', /script/],
    ['javascript: link', '<a href="javascript:alert(1)">tap</a>', /javascript:/],
    ['iframe', '<iframe src="https://evil.example"></iframe>', /iframe/],
    ['form', '<form action="https://evil.example"><input name="p"><button>go</button></form>', /form|input|button/],
    ['fixed-position style', '<div style="position:fixed;inset:0;z-index:9999">x</div>', /position/],
    ['svg handler', '<svg><animate onbegin="alert(1)"></animate></svg>', /onbegin/],
    ['style sheet', '<style>body{display:none}</style>', /style>/],
  ])('drops the %s', (_name, html, unsafe) => {
    // Only the absence of the pattern is checked, so harmless text such as `hi` or `go` may
    // remain.
    expect(sanitizeHtml(html)).not.toMatch(unsafe)
  })

  it('keeps text and simple formatting', () => {
    // Exact equality proves the inline style survives: `color:#f00` matches nothing in
    // UNSAFE_STYLE, so the hook keeps the attribute.
    expect(sanitizeHtml('Pebo<span style="color:#f00">配送中</span><br><b>3</b>分钟')).toBe('Pebo<span style="color:#f00">配送中</span><br><b>3</b>分钟')
  })
})
