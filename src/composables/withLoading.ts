import { isRef, type Ref } from 'vue'

/** the loading flag (a ref, or a page's `loading` field) is set while `work` runs, and cleared however it ends (a transport failure too) */
export async function withLoading<T>(flag: Ref<boolean> | { loading: boolean }, work: () => Promise<T>): Promise<T> {
  const set = (on: boolean) => (isRef(flag) ? (flag.value = on) : (flag.loading = on))
  set(true)
  try {
    return await work()
  } finally {
    set(false)
  }
}
