import dayjs from 'dayjs'
import { ref } from 'vue'
import { latestOnly } from '../latest'
import type { PayLogGroup } from '../../records/account'
import { getBalance, getPayLog } from '../../service/api/account'

/** The points history: one answer per tab or month, only the latest applied. */
export function useBalance() {
  const integral = ref('0')
  const num = ref(0)
  const month = ref<string | number>(0)
  const date = ref('')
  const income = ref<number>(0)
  const expend = ref<number>(0)
  const list = ref<PayLogGroup[]>([])
  const year = dayjs().format('YYYY')
  const latest = latestOnly()

  async function getBalaList(status: number, time: string): Promise<void> {
    const ticket = latest.take()
    const a = await getPayLog(status, time).catch(() => null)
    if (!a?.ok || a.data === null || !latest.isCurrent(ticket)) return
    list.value = a.data
    const first = a.data[0]
    if (!first) return
    month.value = first.month
    date.value = `${year}-${first.month}`
    income.value = first.amount
    expend.value = first.pay
  }

  function load(): void {
    getBalance().then(
      (a) => {
        // the balance as the server sends it, all its decimals; the code is not tested
        if (a.data !== null) integral.value = a.data
      },
      () => undefined,
    )
    void getBalaList(0, '')
  }

  /** a tab drops a month picked before */
  function tab(n: number): void {
    num.value = n
    void getBalaList(n, '')
  }

  function bindDateChange(value: string): void {
    month.value = value.split('-')[1] ?? ''
    date.value = value
    void getBalaList(num.value, value)
  }

  return { integral, num, month, date, income, expend, list, load, tab, bindDateChange }
}
