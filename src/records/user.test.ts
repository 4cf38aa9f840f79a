/*
 * Checks how an unknown server answer becomes a signed-in user record and how a phone number is
 * masked for display. One complete answer serves as the base, and the cases overwrite single
 * fields of a spread copy, so a failing case points at the field it replaced.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, readSignedInUser } from './user'

describe('maskPhone', () => {
  // Only exactly 11 ASCII digits are masked. Ten or twelve digits, a leading +86 and full-width
  // digits all miss the pattern and come back unchanged.
  it.each([
    ['13800138000', '138*****000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['+8613800138000', '+8613800138000'],
    ['', ''],
    ['１３８００１３８０００', '１３８００１３８０００'],
  ])('%s shows as %s', (tel, shown) => {
    expect(maskPhone(tel)).toBe(shown)
  })
})

describe('readSignedInUser', () => {
  const answer = {
    teluser: { id: 7, tel: '13800138000', integral: '25', is_new: '1', headimg: '', master: { name: '李明' } },
    user: { headimg: 'https://x/a.png', is_helper: 0 },
    master: { tel: '13800138000', name: '李明' },
    wechat: { nickname: '明明' },
  }

  it('reads the record, numbers given as texts included', () => {
    const user = readSignedInUser(answer)
    expect(user?.teluser).toMatchObject({ id: 7, integral: 25, is_new: 1, master: { name: '李明' } })
    expect(user?.user).toEqual({ headimg: 'https://x/a.png', is_helper: 0 })
    expect(user?.wechat?.nickname).toBe('明明')
  })

  it.each([
    [{ headimg: '', is_helper: '0' }, 0],
    [{ headimg: '', is_helper: 1 }, 1],
    [{ headimg: '' }, NaN],
    [{ headimg: '', is_helper: '' }, NaN],
  ])('reads the guide mark of %j as %d, a missing one as no 0', (profile, mark) => {
    // toBe compares like Object.is, so NaN matches NaN here and can't pass for 0.
    expect(readSignedInUser({ ...answer, user: profile })?.user?.is_helper).toBe(mark)
  })

  it.each([
    ['null', null],
    ['empty text', ''],
  ])('takes a profile and a WeChat account given as %s as absent', (_name, value) => {
    const user = readSignedInUser({ ...answer, user: value, wechat: value })
    expect(user?.user).toBeNull()
    expect(user?.wechat).toBeNull()
  })

  // The phone account alone decides: a valid profile without teluser still gives null.
  it.each([undefined, null, '', 'error page', [], { user: answer.user }, { teluser: 'x' }])(
    'gives no record for %j',
    (data) => {
      expect(readSignedInUser(data)).toBeNull()
    },
  )
})
