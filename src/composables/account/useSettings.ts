/*
 * Keeps a settings view's profile, storage size and sign-out together. show starts both refreshes:
 * the profile comes from the server under the loading flag, while the size is read from the
 * platform. clearStorage wipes and measures again, and signOut runs its steps once the notice is
 * accepted.
 */
import { ref } from 'vue'
import { platform } from '../../platform'
import { formatStorageSize } from '../../records/account'
import * as api from '../../service/api/account'
import { Notice } from '../../service/notices'
import { signOutSteps } from '../../service/account/signOut'

/** the settings screen's account lines, the stored data and sign-out */
export function useSettings() {
  const name = ref('')
  const headimg = ref('')
  const storageSize = ref('0')
  const loading = ref(false)

  async function getUserInfo(): Promise<void> {
    loading.value = true
    try {
      const a = await api.getUserInfo()
      // A refused or empty answer keeps the previous name and picture; the finally block still
      // lowers the flag.
      if (!a.ok || !a.data) return
      name.value = a.data.teluser.master.name
      headimg.value = a.data.teluser.headimg || '../static/aut.png'
    } catch {
      // a lost connection leaves the lines as they are
    } finally {
      loading.value = false
    }
  }

  /** the platform reports KB */
  function getStorageSize(): void {
    // The factor turns KB into bytes before formatting, so 3 KB is passed on as 3072.
    storageSize.value = formatStorageSize(platform.storage.info().currentSize * 1024)
  }

  async function clearStorage(): Promise<void> {
    const { confirm } = await platform.ui.modal({ title: '提示', content: '确定清除缓存吗?', showCancel: true, confirmText: '立即清除' })
    if (!confirm) return
    platform.storage.clear()
    getStorageSize()
    void platform.ui.toast({ title: '清除成功', icon: 'success', duration: 1500, mask: false })
  }

  function signOut(): void {
    Notice('提示', '是否确定退出登录？').then(
      () => signOutSteps('退出成功'),
      () => undefined,
    )
  }

  function show(): void {
    void getUserInfo()
    getStorageSize()
  }

  return { name, headimg, storageSize, loading, show, clearStorage, signOut }
}
