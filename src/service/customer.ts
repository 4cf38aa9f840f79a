import { platform } from '../platform'
import { DEFAULT_TOAST_MS } from '../platform/types'
import { settings } from '../settings'
import { appState } from './appState'
import { Notice } from './notices'
import { logLine } from './redact'

export const LEAVE_APP_TEXT = '需要离开app前往微信，是否前往？'
export const NO_WECHAT_TEXT = '当前环境不支持微信操作'

/**
 * Customer service from any page. In the phone app it leaves for the chat
 * platform's customer-service conversation after a confirmation; in the
 * mini-program the contact button over the entry does the work (ContactCover),
 * and the web build has no chat to open.
 */
export async function goCustomer(): Promise<void> {
  if (appState.PCtype !== 'app') return
  const confirmed = await Notice('提示', LEAVE_APP_TEXT).then(
    () => true,
    () => false,
  )
  if (!confirmed) return
  const services = (await platform.share?.services().catch(() => [])) ?? []
  const wechat = services.find((s) => s.id === 'weixin')
  if (!wechat) return void platform.ui.toast({ title: NO_WECHAT_TEXT, icon: 'error', duration: DEFAULT_TOAST_MS, mask: false })
  // the outcome is the chat platform's business; it is only logged
  wechat.openCustomerServiceChat({ corpId: settings.kfCorpId, url: settings.kfUrl }).then(
    () => logLine('[customer] chat opened'),
    (failure: unknown) => logLine('[customer] chat failed', failure),
  )
}
