import type { CloudFunctions, Platform } from '../types'
import { createStorage } from '../browser/storage'
import { createUi } from '../browser/ui'
import { createHttp } from '../browser/http'
import { createAnimation } from '../browser/animation'
import { loadOnUse } from '../loadOnUse'
import { settings } from '../../settings'
import { createMqtt } from '../browser/mqtt'

/** the services every build takes from the browser */
export function browserServices(): Pick<Platform, 'storage' | 'tabStorage' | 'ui' | 'http' | 'animation' | 'cloud' | 'mqtt'> {
  const http = createHttp()
  // the cloud-function client is set up with the app's code, in every build; only sign-in calls it
  const cloud = loadOnUse<CloudFunctions>({ call: true }, () => import('../browser/cloud').then((m) => m.createCloudClient(settings.cloud, http)))
  return { storage: createStorage(), tabStorage: createStorage(sessionStorage), ui: createUi(), http, animation: createAnimation(), cloud, mqtt: createMqtt() }
}
