// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedState } from '../state'
import { caller } from './testCaller'

/**
 * Phones of seeded residents. The tests below rely on the first being `state.residents[0]` and the
 * second `state.residents[1]`.
 */
const LIMING = '13800138000'
const ZHOULAN = '13700137000'
const CHENJING = '13600136000'

// Runs after failed tests too, so a faked clock does not leak into the next test.
afterEach(() => vi.useRealTimers())

describe('stand-in station', () => {
  // The virtual number has to be registered for the resident's household; otherwise the count
  // would be 0 from the start and the move to another community would prove nothing.
  it('counts the own parcels and those of a virtual number in the resident community only', async () => {
    const state = seedState()
    const zhou = caller(state, ZHOULAN)
    expect((await zhou('/door/phonetodeli')).data).toEqual({ count: 0 })
    expect((await zhou('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 2 })
    expect((await zhou('/door/warelist', { fake_tel: '6688' })).data).toHaveLength(2)
    // moved to another community, the same digits find nothing
    state.express.parcels.forEach((p) => p.virtualNo === '6688' && (p.community_id = 2))
    expect((await zhou('/door/PhoneToDeliFromVirtualNo', { remark: '6688' })).data).toEqual({ count: 0 })
    // Two digits are malformed input and are refused, unlike four unknown digits, which answer a
    // count of 0.
    expect(await zhou('/door/PhoneToDeliFromVirtualNo', { remark: '66' })).toMatchObject({ code: 300 })
  })

  // The figures hang together: 120 points less the upstairs price of 20 leaves 100, and the four
  // parcels are three small ones and a big one. Changing the seed's points, price or parcels means
  // changing these numbers.
  it('places an order for the small parcels, upstairs for points, refuses too few points with 305, and gives them back on cancel', async () => {
    const state = seedState()
    const li = caller(state, LIMING)
    // An empty `no` means no big parcel was picked; small ones are carried regardless. An empty
    // `tel` selects the resident's own phone.
    const placed = await li('/door/usecardelive', { no: [], toDoor: 1, tel: '' })
    expect(placed).toMatchObject({ code: 200 })
    const no = (placed.data as { no: string }).no
    expect(state.residents[0].integral).toBe(100)
    const current = (await li('/door/currentOrderStatus')).data as { id: number; no: string; status: number }
    expect(current).toMatchObject({ no, status: 0 })
    // the small parcels left the shelf, the big one stays
    expect((await li('/door/warelist')).data).toEqual([{ no: 'JD0098812331', take_code: '9-0-0001', isBig: 1, isChoose: 0 }])
    expect(state.residents[0].vehicleTask).toMatchObject({ status: 0 })
    // Cancelling works only in status 0, which the order keeps for its first 30 seconds.
    expect(await li('/door/cancelcaruse', { id: current.id })).toMatchObject({ code: 200, msg: '取消成功' })
    expect(state.residents[0].integral).toBe(120)
    expect((await li('/door/phonetodeli')).data).toEqual({ count: 4 })

    const chen = caller(state, CHENJING)
    // The shelf is checked before the points, so this resident needs a waiting parcel of her own
    // to get 305 and not 300.
    expect(await chen('/door/usecardelive', { no: [], toDoor: 1, tel: '' })).toMatchObject({ code: 305 })
    // Nothing waits under this resident's own phone, so there is nothing to carry.
    expect(await caller(state, ZHOULAN)('/door/usecardelive', { no: [], toDoor: 0, tel: '' })).toMatchObject({ code: 300 })
    // The text "[]" is not an array and is refused before the shelf is looked at.
    expect(await chen('/door/usecardelive', { no: '[]', toDoor: 0, tel: '' })).toMatchObject({ code: 400 })
  })

  it('keeps each express order in one place: the station card, both order lists, the detail and the vehicle agree', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-02T10:00:00') })
    const state = seedState()
    const li = caller(state, LIMING)
    type Row = { id: number; no: string; status: number }
    // Reads the same orders through all five calls. The faked clock stands still between them, so
    // no status can change halfway, and rows are cut to the three shared fields to be comparable.
    const views = async () => {
      const station = ((await li('/orderList', { type: 2, page: 1 })).data as { data: Row[] }).data
      const combined = ((await li('/door/getOrderListInfo', { type: 1 })).data as Row[]).map(({ id, no, status }) => ({ id, no, status }))
      // `Promise.all` keeps the order of the station list, so the statuses can be compared by
      // position.
      const details = await Promise.all(station.map(async (o) => ((await li('/door/getOrderListInfo', { no: o.no })).data as Row).status))
      const current = (await li('/door/currentOrderStatus')).data as (Row & { arrive_time: string }) | null
      const vehicle = (await li('/door/transstatus')).data as { status: number } | null
      return { station: station.map(({ id, no, status }) => ({ id, no, status })), combined, details, current, vehicle }
    }

    // the seeded order on its way is the current one, arriving ahead whenever it is asked
    vi.advanceTimersByTime(3 * 3600_000)
    // Seeded orders have no `placedAt`, so three hours on the clock do not age them.
    let v = await views()
    expect(v.combined).toEqual(v.station)
    expect(v.details).toEqual(v.station.map((o) => o.status))
    expect(v.current).toMatchObject(v.station[0])
    // The arrival is worked out from the time of asking: 10:00 plus three hours is 13:00, and the
    // seeded order is shown as 8 minutes away.
    expect(v.current).toMatchObject({ status: 1, arrive_time: '13:08' })
    expect(v.vehicle).toMatchObject({ status: 1 })
    // Newest first. The 4 further down is also an active status, but only the latest order drives
    // the card and the vehicle.
    expect(v.station.map((o) => o.status)).toEqual([1, 2, 4, 3])

    // an order placed in the app heads every list with the same status and becomes the current one
    const placed = (await li('/door/usecardelive', { no: [], toDoor: 0, tel: '' })).data as { no: string }
    v = await views()
    expect(v.station[0]).toMatchObject({ no: placed.no, status: 0 })
    expect(v.combined).toEqual(v.station)
    expect(v.details).toEqual(v.station.map((o) => o.status))
    expect(v.current).toMatchObject({ no: placed.no, status: 0 })
    expect(v.vehicle).toMatchObject({ status: 0 })
    // the vehicle brought the seeded one to the door first
    expect(v.station[1].status).toBe(2)

    // it rides, and once done the card is empty and the vehicle free, while the lists keep it as done
    vi.advanceTimersByTime(60_000)
    // At 60 seconds the order is past the 30-second queue and short of the 210 seconds at which it
    // reaches the door.
    expect((await views()).vehicle).toMatchObject({ status: 1 })
    vi.advanceTimersByTime(600_000)
    // Now 660 seconds old, past the 510 at which an order counts as done.
    v = await views()
    expect(v.current).toBeNull()
    expect(v.vehicle).toBeNull()
    expect(v.station[0]).toMatchObject({ no: placed.no, status: 2 })
    expect(v.combined).toEqual(v.station)
  })

  it('names the resident of every seeded express order in both order lists', async () => {
    const state = seedState()
    for (const [tel, name] of [[LIMING, '李明'], [CHENJING, '陈静']]) {
      const who = caller(state, tel)
      const station = ((await who('/orderList', { type: 2, page: 1 })).data as { data: { master: unknown }[] }).data
      const combined = (await who('/door/getOrderListInfo', { type: 1 })).data as { master: unknown }[]
      // Without this, two empty lists would pass the comparison below.
      expect(station.length).toBeGreaterThan(0)
      expect([...station, ...combined].map((o) => o.master)).toEqual([...station, ...combined].map(() => ({ name })))
    }
  })

  it('moves a placed order through its statuses; one under way cannot be cancelled', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00') })
    const state = seedState()
    const zhou = caller(state, ZHOULAN)
    // Ordered through the virtual number, because this resident has no parcels under her own
    // phone.
    await zhou('/door/usecardelive', { no: [], toDoor: 0, tel: '6688' })
    // With no current order the answer is null and this gives undefined, which the last check
    // looks for.
    const status = async () => ((await zhou('/door/currentOrderStatus')).data as { status: number } | null)?.status
    expect(await status()).toBe(0)
    // The clock adds up to ages of 40, 240 and 640 seconds, which fall in the riding, at-the-door
    // and done spans.
    vi.advanceTimersByTime(40_000)
    expect(await status()).toBe(1)
    const { id } = (await zhou('/door/currentOrderStatus')).data as { id: number }
    expect(await zhou('/door/cancelcaruse', { id })).toMatchObject({ code: 300 })
    vi.advanceTimersByTime(200_000)
    expect(await status()).toBe(6)
    vi.advanceTimersByTime(400_000)
    expect(await status()).toBeUndefined()
    // The task is cleared when the read above moves the order to done, not by the passing of time
    // itself.
    expect(state.residents[1].vehicleTask).toBeNull()
  })
})
