// Every deployment setting, fed by build-time VITE_* variables. The defaults
// point at the local stand-in, which serves each build on its own origin, so
// they are resolved against the page's origin at run time.
// Each setting is read by its own name: Vite puts only the named values into
// the bundle, where reading the whole `import.meta.env` would carry every
// VITE_* variable of the build machine.

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5830' : location.origin
}

function onOrigin(value: string | undefined, path: string): string {
  return value && value.length > 0 ? value : origin() + path
}

function wsOrigin(): string {
  return origin().replace(/^http/, 'ws')
}

export interface CloudSpace {
  provider: string
  spaceId: string
  clientSecret: string
  endpoint: string
}

/** Links of the outside SDKs named in the privacy policy. */
export interface SdkLinks {
  wechatOpenSite: string
  wechatOpenPrivacy: string
  wechatPaySite: string
  wechatPayPrivacy: string
  alipaySite: string
  alipayPrivacy: string
  statsSite: string
  statsPrivacy: string
  deviceIdAlliance: string
  pushPrivacy: string
  makerA: string
  makerB: string
  makerC: string
  makerD: string
  makerE: string
  makerF: string
  mapPrivacy: string
}

/** The operating company, as the legal documents name it. */
export interface Operator {
  company: string
  /** customer-service line */
  servicePhone: string
  /** line for questions about personal information */
  privacyPhone: string
  email: string
  address: string
  postalCode: string
  contactPerson: string
  sdkLinks: SdkLinks
}

export interface Settings {
  apiBase: string
  appIdApp: string
  appIdMp: string
  remoteStatic: string
  mqttUrl: string
  cloud: CloudSpace
  kfCorpId: string
  kfUrl: string
  templateIds: string[]
  androidMarket: string
  iosStore: string
  makerSite: string
  rightsNotice: [string, string]
  oneTapAgreement: string
  positionPage: string
  /** the picture of an in-store search hit that has none, on the service's picture host */
  storePlaceholder: string
  /** the pickers' down arrow on the service's picture host */
  pickerArrow: string
  operator: Operator
  /**
   * Built without a deployment API base: the build talks to the local
   * stand-in, so the address rules also let through its loopback http/ws
   * addresses (as a development build does). A deployment sets VITE_API_BASE.
   */
  localStandin: boolean
}

/** the broker: a deployment names its host (secure WebSocket, port 8084, "/mqtt"); locally the stand-in's own origin */
export function brokerUrl(host: string | undefined, url: string | undefined, fallback: () => string): string {
  if (host) return `wss://${host}:8084/mqtt`
  return url || fallback()
}

function list(value: string | undefined, fallback: string[]): string[] {
  return value ? value.split(',').map((s) => s.trim()).filter(Boolean) : fallback
}

function twoLines(value: string | undefined): [string, string] {
  const [a = '', b = ''] = (value ?? 'Ruxomo 版权所有|Copyright © 2026 Ruxomo. All Rights Reserved.').split('|')
  return [a, b]
}

const SDK_PAGE = 'https://www.example.com/sdk/'
const defaultSdkLinks: SdkLinks = {
  wechatOpenSite: SDK_PAGE + 'wechat-open',
  wechatOpenPrivacy: SDK_PAGE + 'wechat-open/privacy',
  wechatPaySite: SDK_PAGE + 'wechat-pay',
  wechatPayPrivacy: SDK_PAGE + 'wechat-pay/privacy',
  alipaySite: SDK_PAGE + 'alipay',
  alipayPrivacy: SDK_PAGE + 'alipay/privacy',
  statsSite: SDK_PAGE + 'stats',
  statsPrivacy: SDK_PAGE + 'stats/privacy',
  deviceIdAlliance: SDK_PAGE + 'device-id/privacy',
  pushPrivacy: SDK_PAGE + 'push/privacy',
  makerA: SDK_PAGE + 'maker-a/privacy',
  makerB: SDK_PAGE + 'maker-b/privacy',
  makerC: SDK_PAGE + 'maker-c/privacy',
  makerD: SDK_PAGE + 'maker-d/privacy',
  makerE: SDK_PAGE + 'maker-e/privacy',
  makerF: SDK_PAGE + 'maker-f/privacy',
  mapPrivacy: SDK_PAGE + 'map/privacy',
}

/** a JSON object of link overrides; anything unreadable keeps the defaults */
export function sdkLinks(value: string | undefined): SdkLinks {
  const links = { ...defaultSdkLinks }
  if (!value) return links
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return links
  }
  if (!parsed || typeof parsed !== 'object') return links
  for (const [key, url] of Object.entries(parsed)) {
    if (key in links && typeof url === 'string' && url) links[key as keyof SdkLinks] = url
  }
  return links
}

export function readSettings(): Settings {
  return {
    apiBase: onOrigin(import.meta.env.VITE_API_BASE, '/api'),
    appIdApp: import.meta.env.VITE_APPID_APP || 'ruxomo-app-local',
    appIdMp: import.meta.env.VITE_APPID_MP || 'wx-ruxomo-mp',
    remoteStatic: onOrigin(import.meta.env.VITE_REMOTE_STATIC, '/mp-static'),
    mqttUrl: brokerUrl(import.meta.env.VITE_MQTT_HOST, import.meta.env.VITE_MQTT_URL, () => `${wsOrigin()}/mqtt`),
    storePlaceholder: onOrigin(import.meta.env.VITE_STORE_PLACEHOLDER, '/mp-static/static/kaifa.png'),
    cloud: {
      provider: import.meta.env.VITE_CLOUD_PROVIDER || 'standin',
      spaceId: import.meta.env.VITE_CLOUD_SPACE_ID || 'ruxomo-local',
      // Injected at build time, never written in the code. Once shipped it is
      // public (anyone can read it from the bundle): it only names the client.
      // What the server trusts is the carrier token it redeems for the number.
      clientSecret: import.meta.env.VITE_CLOUD_CLIENT_SECRET || '',
      endpoint: onOrigin(import.meta.env.VITE_CLOUD_ENDPOINT, '/cloud'),
    },
    kfCorpId: import.meta.env.VITE_KF_CORP_ID || 'ww-ruxomo-local',
    kfUrl: import.meta.env.VITE_KF_URL || 'https://work.example.com/kfid/ruxomo',
    templateIds: list(import.meta.env.VITE_TEMPLATE_IDS, ['tpl-order-arrive', 'tpl-order-status', 'tpl-order-done']),
    androidMarket: import.meta.env.VITE_ANDROID_MARKET || 'market://details?id=com.ruxomo.app',
    iosStore: import.meta.env.VITE_IOS_STORE || 'itms-apps://apps.example.com/app/id0000000000',
    makerSite: import.meta.env.VITE_MAKER_SITE || 'https://www.example.com/',
    rightsNotice: twoLines(import.meta.env.VITE_RIGHTS_NOTICE),
    oneTapAgreement: import.meta.env.VITE_ONETAP_AGREEMENT || 'https://www.example.com/agreement',
    positionPage: onOrigin(import.meta.env.VITE_POSITION_PAGE, '/hosted/position/'),
    pickerArrow: onOrigin(import.meta.env.VITE_PICKER_ARROW, '/mp-static/static/area-down.png'),
    operator: {
      company: import.meta.env.VITE_OPERATOR_COMPANY || 'Ruxomo运营有限公司',
      servicePhone: import.meta.env.VITE_OPERATOR_SERVICE_PHONE || '400-000-0000',
      privacyPhone: import.meta.env.VITE_OPERATOR_PRIVACY_PHONE || '400-000-0001',
      email: import.meta.env.VITE_OPERATOR_EMAIL || 'service@example.com',
      address: import.meta.env.VITE_OPERATOR_ADDRESS || '某省某市某区示例路1号',
      postalCode: import.meta.env.VITE_OPERATOR_POSTAL_CODE || '000000',
      contactPerson: import.meta.env.VITE_OPERATOR_CONTACT || '客服专员',
      sdkLinks: sdkLinks(import.meta.env.VITE_OPERATOR_SDK_LINKS),
    },
    localStandin: !import.meta.env.VITE_API_BASE,
  }
}

export const settings: Settings = readSettings()
