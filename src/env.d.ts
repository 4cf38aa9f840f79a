/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_APPID_APP?: string
  readonly VITE_APPID_MP?: string
  readonly VITE_REMOTE_STATIC?: string
  /** the broker's host; the app connects to wss://<host>:8084/mqtt */
  readonly VITE_MQTT_HOST?: string
  /** a whole broker address instead (development, the stand-in) */
  readonly VITE_MQTT_URL?: string
  readonly VITE_CLOUD_PROVIDER?: string
  readonly VITE_CLOUD_SPACE_ID?: string
  readonly VITE_CLOUD_CLIENT_SECRET?: string
  readonly VITE_CLOUD_ENDPOINT?: string
  readonly VITE_KF_CORP_ID?: string
  readonly VITE_KF_URL?: string
  readonly VITE_TEMPLATE_IDS?: string
  readonly VITE_ANDROID_MARKET?: string
  readonly VITE_IOS_STORE?: string
  readonly VITE_MAKER_SITE?: string
  readonly VITE_RIGHTS_NOTICE?: string
  readonly VITE_ONETAP_AGREEMENT?: string
  readonly VITE_POSITION_PAGE?: string
  readonly VITE_STORE_PLACEHOLDER?: string
  readonly VITE_OPERATOR_COMPANY?: string
  readonly VITE_OPERATOR_SERVICE_PHONE?: string
  readonly VITE_OPERATOR_PRIVACY_PHONE?: string
  readonly VITE_OPERATOR_EMAIL?: string
  readonly VITE_OPERATOR_ADDRESS?: string
  readonly VITE_OPERATOR_POSTAL_CODE?: string
  readonly VITE_OPERATOR_CONTACT?: string
  /** JSON object of SDK link overrides, keys as in SdkLinks */
  readonly VITE_OPERATOR_SDK_LINKS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
