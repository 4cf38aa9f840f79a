import { ref } from 'vue'
import { platform } from '../../platform'
import { maskPhone, type WechatAccount } from '../../records/home'
import { bindWechat, getUserInfo } from '../../service/api/account'
import { failAlert, Notice, successAlert } from '../../service/notices'
import { withLoading } from '../withLoading'

/** The account screen: the masked phone, the bound WeChat account, and binding one. */
export function useWechatBind() {
  const tel = ref('')
  const wechat = ref<WechatAccount | null>(null)
  const loading = ref(false)
  let binding = false

  async function load(): Promise<void> {
    loading.value = true
    try {
      const a = await getUserInfo()
      if (!a.ok || !a.data) return
      tel.value = maskPhone(a.data.teluser.tel)
      wechat.value = a.data.wechat
    } catch {
      // a lost connection leaves the lines as they are
    } finally {
      loading.value = false
    }
  }

  /**
   * The platform's WeChat sign-in and profile; null whenever a step fails
   * (nothing is shown for it). The box goes when the sign-in answers, before
   * the profile is asked for.
   */
  async function authorise() {
    const oauth = platform.oauth
    if (!oauth) return null
    try {
      const login = await withLoading(loading, async () => ((await oauth.providers()).includes('weixin') ? oauth.login('weixin') : null))
      if (!login) return null
      const infoRes = await oauth.profile('weixin')
      return { openid: login.authResult.openid, infoRes }
    } catch {
      return null
    }
  }

  async function bind(): Promise<void> {
    if (binding || wechat.value) return
    const confirmed = await Notice('提示', '将离开APP前往微信绑定').then(
      () => true,
      () => false,
    )
    if (!confirmed || binding) return
    binding = true
    try {
      const auth = await authorise()
      if (!auth) return
      const a = await withLoading(loading, () => bindWechat(auth.openid, auth.infoRes))
      if (!a.ok) return failAlert(a.msg, 2)
      successAlert('绑定成功', 1.5)
      await load()
    } catch {
      // a lost connection: the line stays unbound
    } finally {
      binding = false
    }
  }

  return { tel, wechat, loading, load, bind }
}
