// The legal documents ship with the app as data: a fixed sequence of blocks
// drawn by LegalDocument.vue, never as HTML.

export interface TitleBlock {
  kind: 'title'
  text: string
}

export interface HeaderBoxBlock {
  kind: 'headerBox'
  lines: string[]
}

export interface HeadingBlock {
  kind: 'heading'
  text: string
}

/** body text; `bold` is drawn in bold after `text`, followed by `tail` */
export interface ParagraphBlock {
  kind: 'paragraph'
  text: string
  bold?: string
  tail?: string
}

export interface TableRow {
  label: string
  /** shown one under another in the content cell */
  values: string[]
}

export interface TableBlock {
  kind: 'table'
  rows: TableRow[]
}

export type LegalBlock = TitleBlock | HeaderBoxBlock | HeadingBlock | ParagraphBlock | TableBlock

export const title = (text: string): TitleBlock => ({ kind: 'title', text })
export const headerBox = (...lines: string[]): HeaderBoxBlock => ({ kind: 'headerBox', lines })
export const heading = (text: string): HeadingBlock => ({ kind: 'heading', text })
export const paragraphs = (...texts: string[]): ParagraphBlock[] => texts.map((text) => ({ kind: 'paragraph', text }))
export const emphasis = (text: string, bold: string, tail = ''): ParagraphBlock => ({ kind: 'paragraph', text, bold, tail })
export const table = (...rows: [string, ...string[]][]): TableBlock => ({
  kind: 'table',
  rows: rows.map(([label, ...values]) => ({ label, values })),
})
