import DOMPurify from 'dompurify'

// Server HTML keeps its text and simple formatting; nothing in it may run,
// submit, embed another page or lay itself over the screen.
const purify = DOMPurify()

const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base']
const UNSAFE_STYLE = /position\s*:|expression\s*\(|url\s*\(|behavior\s*:|-moz-binding/i

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
})

/** an HTML fragment from the server, safe to put into the page */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR: ['action', 'formaction'] })
}
