/** the page's loading flag is set while `work` runs, and cleared however it ends (a transport failure too) */
export async function withLoading<T>(page: { loading: boolean }, work: () => Promise<T>): Promise<T> {
  page.loading = true
  try {
    return await work()
  } finally {
    page.loading = false
  }
}
