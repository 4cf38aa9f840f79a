// Every deployment setting, fed by build-time VITE_* variables. The defaults
// point at the local stand-in, which serves each build on its own origin, so
// they are resolved against the page's origin at run time.
const env = import.meta.env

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
}

function list(value: string | undefined, fallback: string[]): string[] {
  return value ? value.split(',').map((s) => s.trim()).filter(Boolean) : fallback
}

function twoLines(value: string | undefined): [string, string] {
  const [a = '', b = ''] = (value ?? 'Ruxomo 版权所有|Copyright © 2026 Ruxomo. All Rights Reserved.').split('|')
  return [a, b]
}

export function readSettings(): Settings {
  return {
    apiBase: onOrigin(env.VITE_API_BASE, '/api'),
    appIdApp: env.VITE_APPID_APP || 'ruxomo-app-local',
    appIdMp: env.VITE_APPID_MP || 'wx-ruxomo-mp',
    remoteStatic: onOrigin(env.VITE_REMOTE_STATIC, '/mp-static'),
    mqttUrl: env.VITE_MQTT_URL || `${wsOrigin()}/mqtt`,
    cloud: {
      provider: env.VITE_CLOUD_PROVIDER || 'standin',
      spaceId: env.VITE_CLOUD_SPACE_ID || 'ruxomo-local',
      // Deployments inject the real secret at build time; none lives in the code.
      clientSecret: env.VITE_CLOUD_CLIENT_SECRET || '',
      endpoint: onOrigin(env.VITE_CLOUD_ENDPOINT, '/cloud'),
    },
    kfCorpId: env.VITE_KF_CORP_ID || 'ww-ruxomo-local',
    kfUrl: env.VITE_KF_URL || 'https://work.example.com/kfid/ruxomo',
    templateIds: list(env.VITE_TEMPLATE_IDS, ['tpl-order-arrive', 'tpl-order-status']),
    androidMarket: env.VITE_ANDROID_MARKET || 'market://details?id=com.ruxomo.app',
    iosStore: env.VITE_IOS_STORE || 'itms-apps://apps.example.com/app/id0000000000',
    makerSite: env.VITE_MAKER_SITE || 'https://www.example.com/',
    rightsNotice: twoLines(env.VITE_RIGHTS_NOTICE),
    oneTapAgreement: env.VITE_ONETAP_AGREEMENT || 'https://www.example.com/agreement',
    positionPage: onOrigin(env.VITE_POSITION_PAGE, '/hosted/position/'),
  }
}

export const settings: Settings = readSettings()
