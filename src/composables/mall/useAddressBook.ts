/*
 * Holds the delivery addresses and changes them only through the server: setDefault and del ask
 * first, send their request, and on success reload the whole list instead of editing it locally.
 */
import { ref, shallowRef } from 'vue'
import { choiceUserAddress, delUserAddress, getUserAddress } from '../../service/api/mall'
import type { Answer } from '../../service/api/envelope'
import { Notice, failAlert, successAlert } from '../../service/notices'
import type { DeliveryAddress } from '../../records/orders'

/** The address book: the list, made default or deleted after a confirm. */
export function useAddressBook() {
  // Shallow, so only replacing the array updates the view; changing an entry in place would not.
  const list = shallowRef<DeliveryAddress[]>([])
  const loading = ref(false)

  async function getAddress(): Promise<void> {
    loading.value = true
    try {
      const a = await getUserAddress()
      if (a.ok) list.value = a.data
    } catch {
      // the list stays
    } finally {
      loading.value = false
    }
  }

  async function confirmThen(question: string, send: () => Promise<Answer<unknown>>, done?: string): Promise<void> {
    try {
      await Notice('提示', question)
    } catch {
      // Declining rejects the notice, so nothing is sent.
      return
    }
    loading.value = true
    let a: Answer<unknown>
    try {
      a = await send()
    } catch {
      // The finally still clears loading; no message appears and the list is not reloaded.
      return
    } finally {
      loading.value = false
    }
    if (!a.ok) return failAlert(a.msg, 1.5)
    if (done) successAlert(done, 1.5)
    void getAddress()
  }

  const setDefault = (a: DeliveryAddress) => confirmThen('是否确认设为默认地址?', () => choiceUserAddress(a.id))
  const del = (a: DeliveryAddress) => confirmThen('是否确认删除此地址?', () => delUserAddress(a.id), '操作成功')

  return { list, loading, getAddress, setDefault, del }
}
