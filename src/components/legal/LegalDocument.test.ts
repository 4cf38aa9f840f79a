/*
 * Renders the user agreement and the privacy policy for a made-up operator, reads the column back
 * from the DOM as plain data and checks headings, paragraph counts, numbering, tables and contact
 * lines against it. The path is blocks from a document builder, through render() into
 * LegalDocument, then through read() into sections that the tests index by position. A last group
 * feeds hand-written blocks to check how one paragraph, one table cell and the title bar are
 * drawn.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { agreementDocument } from '../../legal/agreement'
import type { LegalBlock } from '../../legal/blocks'
import { privacyDocument } from '../../legal/privacy'
import { sdkLinks, type Operator } from '../../settings'
import Comhead from '../Comhead.vue'
import LegalDocument from './LegalDocument.vue'

/**
 * The values differ from one another, so a check that finds one in the text shows which field was
 * put there. The SDK links are those sdkLinks gives for undefined, with just the map link
 * replaced.
 */
const operator: Operator = {
  company: '测试运营公司',
  servicePhone: '400-111-2222',
  privacyPhone: '400-333-4444',
  email: 'legal@test.example',
  address: '测试市测试路8号',
  postalCode: '123456',
  contactPerson: '王测试',
  sdkLinks: { ...sdkLinks(undefined), mapPrivacy: 'https://map.test.example/privacy' },
}

function render(blocks: LegalBlock[]) {
  return mount(LegalDocument, { props: { blocks } })
}

interface Section {
  heading: string
  paragraphs: string[]
  /**
   * Table, then row, then cell. The first cell of a row is its label from the th and the rest are
   * its values, so r[0] is the label and slice(1) the values.
   */
  tables: string[][][]
}

/** the column as the reader sees it: what comes before the first heading, then one entry per heading */
function read(wrapper: VueWrapper) {
  const column = wrapper.get('.legal-column').element
  const sections: Section[] = []
  for (const el of Array.from(column.children)) {
    const text = el.textContent?.trim() ?? ''
    // A heading opens a section, and the paragraphs and tables after it join the last one opened.
    // One that stands before the first heading finds no section and is dropped without an error,
    // so the title and header box are read separately below.
    if (el.matches('.legal-heading')) sections.push({ heading: text, paragraphs: [], tables: [] })
    else if (el.matches('.legal-paragraph')) sections.at(-1)?.paragraphs.push(text)
    else if (el.matches('.legal-table'))
      sections.at(-1)?.tables.push(
        Array.from(el.querySelectorAll('tr')).map((tr) => [
          tr.querySelector('th')?.textContent?.trim() ?? '',
          ...Array.from(tr.querySelectorAll('.legal-value')).map((v) => v.textContent ?? ''),
        ]),
      )
  }
  return {
    title: wrapper.findAll('.legal-title').map((t) => t.text()),
    headerBox: wrapper.findAll('.legal-header-box p').map((p) => p.text()),
    sections,
  }
}

/**
 * Takes the leading number of texts such as "3、…", which gives 3. Items written "（1）" do not match
 * and are left out, so section five still yields 1 to 6 although eight bracketed items stand
 * between 2 and 3.
 */
const numbered = (texts: string[]) => texts.filter((t) => /^\d+、/.test(t)).map((t) => Number(t.split('、')[0]))
/**
 * sequence(3) is [1, 2, 3] and sequence(0) is [], so a section without numbered paragraphs passes
 * the order check.
 */
const sequence = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('user agreement', () => {
  // Rendered once while the tests are being collected, and shared by the tests of this group,
  // which just read it.
  const doc = read(render(agreementDocument(operator)))

  it('has its title line and nine sections with the paragraph counts of each', () => {
    expect(doc.title).toEqual(['Ruxomo 用户协议'])
    expect(doc.headerBox).toEqual([])
    expect(doc.sections.map((s) => s.heading.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、'])
    expect(doc.sections.map((s) => s.paragraphs.length)).toEqual([4, 7, 4, 5, 14, 1, 3, 2, 4])
    expect(doc.sections.flatMap((s) => s.paragraphs)).toHaveLength(44)
  })

  it('numbers the paragraphs of each section in order, with the eight items after paragraph 2 of section five', () => {
    for (const s of doc.sections) {
      const numbers = numbered(s.paragraphs)
      expect(numbers, s.heading).toEqual(sequence(numbers.length))
    }
    const five = doc.sections[4].paragraphs
    // Six numbered paragraphs and eight bracketed items make the 14 counted above. A paragraph
    // with neither marker would give undefined here and fail the comparison.
    expect(five.map((p) => p.match(/^(\d+、|（\d+）)/)?.[0])).toEqual([
      '1、', '2、', '（1）', '（2）', '（3）', '（4）', '（5）', '（6）', '（7）', '（8）', '3、', '4、', '5、', '6、',
    ])
  })

  it("names the operator and ends with the operator's contact lines", () => {
    expect(doc.sections[0].paragraphs[0]).toContain(operator.company)
    expect(doc.sections[8].paragraphs.slice(1)).toEqual([
      '客服电话：400-111-2222',
      '电子邮箱：legal@test.example',
      '联系地址：测试市测试路8号（联系人：王测试）',
    ])
  })
})

describe('privacy policy', () => {
  const doc = read(render(privacyDocument(operator)))
  // Index 7 is the section headed （五）, the one with 27 paragraphs in the count below. A heading
  // added before it shifts this index.
  const sdk = doc.sections[7]

  it('has its title line and the four lines of the header box', () => {
    expect(doc.title).toEqual(['Ruxomo平台隐私政策'])
    expect(doc.headerBox).toHaveLength(4)
    expect(doc.headerBox.slice(0, 3)).toEqual(['应用名称：Ruxomo平台', '开发者：测试运营公司', '更新日期：2023年11月6日'])
  })

  it('has nine headings with the paragraph counts of each', () => {
    expect(doc.sections.map((s) => s.heading.match(/^（.+?）/)?.[0] ?? s.heading)).toEqual([
      '引言', '（一）', '（二）', '（三）', '（1）', '（2）', '（四）', '（五）', '（六）',
    ])
    expect(doc.sections.map((s) => s.paragraphs.length)).toEqual([4, 28, 4, 1, 1, 6, 4, 27, 4])
  })

  it('numbers the parts of the collection section 二、 to 五、 and lists ten cases without consent', () => {
    const collected = doc.sections[1].paragraphs
    expect(collected.map((p) => p.match(/^[一二三四五]、/)?.[0]).filter(Boolean)).toEqual(['一、', '二、', '三、', '四、', '五、'])
    const from = collected.findIndex((p) => p.startsWith('三、'))
    // Looks at the ten paragraphs directly after the one that starts with 三、. The match returns
    // the digits as text, hence the map to String on the expected side.
    expect(collected.slice(from + 1, from + 11).map((p) => p.match(/^（(\d+)）/)?.[1])).toEqual(sequence(10).map(String))
  })

  it('lists seven SDKs, the last three with their tables', () => {
    expect(numbered(sdk.paragraphs)).toEqual(sequence(7))
    const [push, makers, map] = sdk.tables
    expect(sdk.tables).toHaveLength(3)
    expect(push.map((r) => r[0])).toEqual(['SDK名称', '包名', '使用目的', '使用权限', '涉及个人信息', '隐私政策链接'])
    expect(map.map((r) => r[0])).toEqual(['SDK名称', '包名', '使用目的', '使用权限', '涉及个人信息', '隐私政策链接'])
    const permissions = (t: string[][]) => t.find((r) => r[0] === '使用权限')!.slice(1)
    expect(permissions(push)).toHaveLength(7)
    expect(permissions(map)).toHaveLength(8)
    for (const p of [...permissions(push), ...permissions(map)]) expect(p).toMatch(/^android\.permission\.[A-Z_]+$/)
    expect(map.at(-1)).toEqual(['隐私政策链接', 'https://map.test.example/privacy'])

    expect(makers.map((r) => r[0])).toEqual(['SDK名称', '所属公司', '使用目的', '收集个人信息', '隐私政策链接'])
    // Reduces a value to its 厂商 letter so that the columns can be compared across rows. A value
    // without such a letter stays whole, which makes a mismatch readable in the failure.
    const makerOrder = (line: string[]) => line.slice(1).map((v) => v.match(/厂商[A-F]/)?.[0] ?? v)
    for (const line of makers.slice(0, 4)) expect(makerOrder(line)).toEqual(['厂商A', '厂商B', '厂商C', '厂商D', '厂商E', '厂商F'])
    // The fifth row holds the links, in the same A to F order as the four rows above. The cast
    // only gives the compiler one known key; at run time the template builds makerA to makerF.
    expect(makers[4].slice(1)).toEqual(['A', 'B', 'C', 'D', 'E', 'F'].map((m) => operator.sdkLinks[`maker${m}` as 'makerA']))
  })

  it("holds one bold passage, the statistics, and ends with the operator's postal lines", () => {
    // Mounted again because read() keeps plain text, in which bold passages can no longer be told
    // apart.
    const wrapper = render(privacyDocument(operator))
    expect(wrapper.findAll('strong').map((s) => s.text())).toEqual([expect.stringContaining('统计数据')])
    expect(doc.sections[0].paragraphs[3]).toContain(operator.privacyPhone)
    expect(doc.sections[8].paragraphs.slice(1)).toEqual(['联系地址：测试市测试路8号', '邮政编码：123456', '电子邮箱：legal@test.example'])
  })
})

describe('document column', () => {
  it('shows a content cell value per line beside its label, and markup in the text as text', () => {
    // The middle value is 120 characters without a space. It must come back whole and as one
    // entry, so a long value is neither cut nor split into two lines of the cell.
    const wrapper = render([
      { kind: 'paragraph', text: '<b>不是标记</b>' },
      { kind: 'table', rows: [{ label: '包名', values: ['a.b', 'c.d'.repeat(40), 'e.f'] }] },
    ])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.get('.legal-paragraph').text()).toBe('<b>不是标记</b>')
    const row = wrapper.get('tr')
    expect(row.get('th').text()).toBe('包名')
    expect(row.get('td').findAll('.legal-value').map((v) => v.text())).toEqual(['a.b', 'c.d'.repeat(40), 'e.f'])
  })

  it('long permission names may break at their underscores and dots, not inside a word', () => {
    const wrapper = render([{ kind: 'table', rows: [{ label: '权限', values: ['android.permission.READ_PHONE_STATE'] }] }])
    const value = wrapper.get('.legal-value')
    expect(value.text()).toBe('android.permission.READ_PHONE_STATE')
    // The child nodes also include the wbr elements, so only text nodes with content are kept.
    // Five pieces have four gaps, which is the number of wbr expected below, and text() still
    // reads as the unbroken name, so the breaks add no characters.
    const pieces = [...value.element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent).map((n) => n.textContent)
    expect(pieces).toEqual(['android.', 'permission.', 'READ_', 'PHONE_', 'STATE'])
    expect(value.findAll('wbr')).toHaveLength(4)
  })

  it('puts the title bar with no text and the dark arrow over the column, in the page\'s white so text scrolls beneath it', () => {
    const wrapper = mount(LegalDocument, { props: { blocks: [] } })
    expect(wrapper.getComponent(Comhead).props()).toMatchObject({
      title: '',
      bgColor: '#fff',
      fontColor: '#000',
      backColor: 'black',
    })
  })
})
