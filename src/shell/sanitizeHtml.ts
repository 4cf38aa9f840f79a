import DOMPurify from 'dompurify'

// Server HTML keeps its text and simple formatting; nothing in it may run,
// submit, embed another page, navigate the app or lay itself over the screen.
// Tags, attributes and style properties are allowed by list: a class or data
// attribute would reuse the app's own scoped styles, a link would take the
// tab to another site, and positioning however it is spelt would cover the page.
const purify = DOMPurify()

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'font', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'q', 'cite', 'abbr', 'center',
  'section', 'article', 'header', 'footer', 'figure', 'figcaption', 'img', 'picture',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]
const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'color', 'face', 'size', 'bgcolor', 'dir', 'lang']

// longhand names, as the browser's parser gives them
const STYLE_PROPERTY =
  /^(color|background-color|opacity|font(-[a-z-]+)?|text-[a-z-]+|line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|word-wrap|vertical-align|(margin|padding)(-[a-z-]+)?|border(-[a-z]+)*|(min-|max-)?(width|height)|box-sizing|display|float|clear|list-style-type|object-fit)$/
// a value that fetches, computes from elsewhere or runs
const UNSAFE_VALUE = /url\(|image\(|image-set\(|element\(|expression\(|var\(|attr\(|env\(/i

const NEGATIVE_OR_COMPUTED = /(^|\s)-|\(/

let probe: CSSStyleDeclaration | undefined

/** the declarations of a style attribute that may stay, read by the browser's own parser */
export function safeStyle(value: string): string {
  probe ??= document.createElement('div').style
  // CSSOM, not the attribute: a page policy on style attributes does not stop the parse
  probe.cssText = value
  const kept: string[] = []
  for (let i = 0; i < probe.length; i++) {
    const name = probe.item(i)
    const v = probe.getPropertyValue(name)
    if (!STYLE_PROPERTY.test(name) || UNSAFE_VALUE.test(v)) continue
    // a negative margin would pull the text over what stands beside it, and
    // calc(), min(), max() or clamp() can make any margin negative
    if (name.startsWith('margin') && NEGATIVE_OR_COMPUTED.test(v)) continue
    kept.push(`${name}: ${v}${probe.getPropertyPriority(name) ? ' !important' : ''}`)
  }
  probe.cssText = ''
  return kept.length ? `${kept.join('; ')};` : ''
}

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

/** an HTML fragment from the server, safe to put into the page */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
