import { ref } from 'vue'
import { addUserAddress, getAreaByCode, getUserAddress } from '../../service/api/mall'
import { failAlert, successAlert } from '../../service/notices'
import { goBack } from '../../shell/goUrl'
import { latestOnly } from '../latest'
import { useTimers } from '../useTimers'
import { PHONE_PATTERN, type RegionEntry } from '../../records/orders'

const PLACEHOLDER: RegionEntry = { code: '', name: '请选择' }
export const NO_REGIONS_TEXT = '地区信息未能加载，请稍后再试'

/** a region of the server's lists; the placeholder is none */
const real = (e: RegionEntry | undefined): e is RegionEntry => e !== undefined && e.code !== ''

export interface AddressForm {
  id: string | number
  consignee: string
  tel: string
  area: string[]
  address: string
  area_transform: string
  area_transform_code: string
}

/** the region text of the entries at the indexes: their names without separator, never the placeholder's */
export function regionText(columns: readonly RegionEntry[][], indexes: readonly number[]): string {
  return columns.map((c, k) => (real(c[indexes[k]]) ? c[indexes[k]].name : '')).join('')
}

/** The address form with its three region columns, fed level by level from the server. */
export function useAddressForm() {
  const form = ref<AddressForm>({ id: '', consignee: '', tel: '', area: [], address: '', area_transform: '', area_transform_code: '' })
  const areaList = ref<RegionEntry[][]>([[PLACEHOLDER], [PLACEHOLDER], [PLACEHOLDER]])
  const areaIndex = ref<number[]>([0, 0, 0])
  const loading = ref(false)
  const timers = useTimers()
  const cascades = latestOnly()
  /** the first column whose list did not come for the regions chosen above it; null while none is missing */
  let missing: number | null = null
  /** the columns as last confirmed, which a close without confirming returns to; null while the form's lists are still coming */
  let confirmed: { list: RegionEntry[][]; index: number[]; area: string[]; missing: number | null } | null = null
  /** a new address takes what the picker shows once its lists are all there */
  let takesShown = false
  let saving = false

  /** one column's list for the region chosen above it; `prefer` is the code to show in it when the list has it */
  async function column(n: number, ticket: number, prefer?: string): Promise<boolean> {
    const parent = n === 0 ? undefined : areaList.value[n - 1][areaIndex.value[n - 1]]?.code
    if (n > 0 && !parent) return false
    const a = await getAreaByCode(parent).catch((e: unknown) => {
      if (cascades.isCurrent(ticket)) missing = n
      throw e
    })
    // a newer column move took over: this answer and the rest of its chain are dropped
    if (!cascades.isCurrent(ticket)) return false
    if (!a.ok) {
      missing = n
      return false
    }
    if (missing !== null && missing >= n) missing = null
    // a region without children (a city without districts) empties the columns below it
    const lists = areaList.value.map((c, k) => (k === n ? a.data : k > n && a.data.length === 0 ? [] : c))
    areaList.value = lists
    if (prefer !== undefined) areaIndex.value = areaIndex.value.map((v, k) => (k === n ? Math.max(0, a.data.findIndex((e) => e.code === prefer)) : v))
    const area = [...form.value.area]
    for (let k = n; k <= 2; k++) if (k === n || a.data.length === 0) area[k] = lists[k][areaIndex.value[k]]?.code ?? ''
    form.value = { ...form.value, area }
    return a.data.length > 0
  }

  /** the columns from `from` down; `prefer` gives the codes to show where the lists have them */
  async function getAreaList(from: number, prefer?: readonly string[]): Promise<void> {
    const ticket = cascades.take()
    try {
      for (let n = from; n <= 2; n++) {
        if (await column(n, ticket, prefer?.[n])) continue
        if (missing !== null || !cascades.isCurrent(ticket)) return
        break
      }
      if (takesShown && confirmed === null) takeShown()
      else if (prefer && shows(prefer)) {
        // the lists that had failed came with the form's regions in them: shown as confirmed
        form.value = { ...form.value, area_transform_code: regionText(areaList.value, areaIndex.value) }
        remember(form.value.area)
      }
    } catch {
      // no answer: the columns stay as they are
    }
  }

  /** whether the columns show these codes (an empty column shows none) */
  function shows(area: readonly string[]): boolean {
    return areaList.value.every((c, k) => (c.length === 0 ? !area[k] : c[areaIndex.value[k]]?.code === area[k]))
  }

  function remember(area: readonly string[]): void {
    confirmed = { list: areaList.value, index: [...areaIndex.value], area: [...area], missing }
  }

  /** the picker opened: lists that did not come are asked for again, keeping the form's regions where they are found */
  function openPicker(): void {
    if (missing !== null) void getAreaList(missing, [...form.value.area])
  }

  /** what the picker shows becomes the form's region, as when confirmed */
  function takeShown(): void {
    const text = regionText(areaList.value, areaIndex.value)
    const area = areaList.value.map((c, k) => c[areaIndex.value[k]]?.code ?? '')
    form.value = { ...form.value, area, area_transform_code: text, address: text + form.value.area_transform }
    remember(area)
  }

  function openNew(): Promise<void> {
    // saved without touching the picker, the address carries what the picker shows
    takesShown = true
    return getAreaList(0)
  }

  async function openEdit(id: string): Promise<void> {
    try {
      await column(0, cascades.take())
    } catch {
      // the provinces stay a placeholder
    }
    loading.value = true
    let found = false
    try {
      const a = await getUserAddress()
      const entry = a.ok ? a.data.find((x) => String(x.id) === id) : undefined
      if (entry) {
        found = true
        form.value = { ...form.value, id: entry.id, consignee: entry.consignee, tel: entry.tel, area: [...entry.area], address: entry.address, area_transform: entry.area_transform }
      }
    } catch {
      // the form stays empty
    } finally {
      loading.value = false
    }
    if (!found) {
      remember(form.value.area)
      return
    }
    const stored = [...form.value.area]
    const ticket = cascades.take()
    for (const n of [1, 2]) {
      areaIndex.value = areaIndex.value.map((v, k) => (k === n - 1 ? Math.max(0, areaList.value[k].findIndex((e) => e.code === stored[k])) : v))
      try {
        if (!(await column(n, ticket))) break
      } catch {
        break
      }
    }
    areaIndex.value = areaList.value.map((c, k) => Math.max(0, c.findIndex((e) => e.code === stored[k])))
    form.value = { ...form.value, area: stored, area_transform_code: regionText(areaList.value, areaIndex.value) }
    remember(stored)
  }

  function bindColumnChange(k: number, v: number): void {
    areaIndex.value = areaIndex.value.map((x, i) => (i === k ? v : i > k ? 0 : x))
    if (k < 2) void getAreaList(k + 1)
  }

  function bindChange(indexes: number[]): void {
    areaIndex.value = indexes
    takeShown()
  }

  /** closed without confirming: back to the columns last confirmed; lists still coming go on filling the columns */
  function cancelPicker(): void {
    if (confirmed === null) return
    cascades.drop()
    areaList.value = confirmed.list
    areaIndex.value = [...confirmed.index]
    missing = confirmed.missing
    form.value = { ...form.value, area: [...confirmed.area] }
  }

  function textChange(t: string): void {
    form.value = { ...form.value, area_transform: t, address: form.value.area_transform_code + t }
  }

  /** one tap, one save: taps while it is on its way, or after it succeeded, are ignored */
  async function submit(): Promise<void> {
    if (saving) return
    if (!PHONE_PATTERN.test(form.value.tel)) return failAlert('请输入正确的手机号', 1.5)
    // without the server's regions the save would put placeholders over the address
    // (a column the server left empty has nothing to choose), and with a list that
    // did not come for the region above it, another region's
    if (missing !== null || !areaList.value.every((c, k) => c.length === 0 || real(c[areaIndex.value[k]]))) return failAlert(NO_REGIONS_TEXT, 1.5)
    saving = true
    loading.value = true
    let saved = false
    try {
      const a = await addUserAddress({ ...form.value })
      if (!a.ok) return failAlert(a.msg, 1.5)
      saved = true
      successAlert('操作成功', 1.5)
      timers.after(1500, () => void goBack(1))
    } catch {
      // no answer: the form stays
    } finally {
      loading.value = false
      saving = saved
    }
  }

  return { form, areaList, areaIndex, loading, openNew, openEdit, openPicker, bindColumnChange, bindChange, cancelPicker, textChange, submit }
}
