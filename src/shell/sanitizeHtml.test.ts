// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // Each pattern names what must be gone, so how much it covers depends on the case. Where the
  // only declaration is refused, safeStyle returns nothing and the whole attribute goes, which is
  // why /style/ can be asked for. The margin shorthand is split by the parser into four sides:
  // three zeros stay and only the -900px side is dropped, so that row looks for the number and not
  // for "margin".
  it.each([
    ['event handler', '<img src="x" onerror="alert(1)">', /onerror/],
    ['script', '<b>hi</b><script>alert(1)</script>', /script/],
    ['javascript: link', '<a href="javascript:alert(1)">tap</a>', /javascript:/],
    ['iframe', '<iframe src="https://evil.example"></iframe>', /iframe/],
    ['form', '<form action="https://evil.example"><input name="p"><button>go</button></form>', /form|input|button/],
    ['fixed-position style', '<div style="position:fixed;inset:0;z-index:9999">x</div>', /position|inset|z-index/],
    ['escaped position', '<div style="p\\6f sition:fixed;top:0">x</div>', /style/],
    ['commented position', '<div style="position/**/:fixed;top:0">x</div>', /style/],
    ['transform and z-index', '<div style="transform:scale(50);z-index:9">x</div>', /style/],
    ['url() picture', '<p style="background-image:url(https://t.example/p.png)">x</p>', /url|style/],
    ['negative margin', '<p style="margin-top:-900px">x</p>', /margin/],
    ['margin computed by calc()', '<p style="margin-top:calc(0px - 3000px)">x</p>', /margin/],
    ['margin computed by min()', '<p style="margin-top:min(-3000px, 0px)">x</p>', /margin/],
    ['margin computed by max()', '<p style="margin-left:max(-3000px, -4000px)">x</p>', /margin/],
    ['margin computed by clamp()', '<p style="margin-top:clamp(-3000px, -3000px, 0px)">x</p>', /margin/],
    ['negative side of a margin shorthand', '<p style="margin:0 0 0 -900px">x</p>', /-900/],
    ['app’s own classes', '<div class="modal-mask" data-v-1a2b3c="">x</div>', /class|data-v/],
    ['data attribute and id', '<div data-test="marker" id="app">x</div>', /data-test|id=/],
    ['dialog', '<dialog open>x</dialog>', /dialog/],
    ['popover', '<div popover="manual">x</div>', /popover/],
    ['svg', '<svg><foreignObject><div>x</div></foreignObject></svg>', /svg|foreign/i],
  ])('drops the %s', (_name, html, unsafe) => {
    expect(sanitizeHtml(html)).not.toMatch(unsafe)
  })

  // The tag is not on the allowed list, but DOMPurify keeps the text of a tag it removes, so the
  // words join up without a gap.
  it('strips links to their text', () => {
    expect(sanitizeHtml('去<a href="https://evil.example" target="_top">看看</a>')).toBe('去看看')
  })

  it('keeps text, simple formatting and the widened pictures’ style', () => {
    // The style is rebuilt from the browser's parsed values, not copied: #f00 comes back as
    // rgb(255, 0, 0), and a closing semicolon is added.
    expect(sanitizeHtml('Pebo<span style="color:#f00">配送中</span><br><b>3</b>分钟')).toBe('Pebo<span style="color: rgb(255, 0, 0);">配送中</span><br><b>3</b>分钟')
    // Only the spacing inside the style changes; the relative src and the empty alt stay.
    expect(sanitizeHtml('<img style="width:100%;vertical-align: bottom;" src="/p.png" alt="">')).toBe('<img style="width: 100%; vertical-align: bottom;" src="/p.png" alt="">')
  })
})
