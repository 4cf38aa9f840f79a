import type { Platform } from '../types'
import { createStorage } from '../browser/storage'
import { createUi } from '../browser/ui'
import { createHttp } from '../browser/http'
import { createAnimation } from '../browser/animation'
import { createCloudClient } from '../browser/cloud'
import { settings } from '../../settings'
import { createMqtt } from '../browser/mqtt'

/** the services every build takes from the browser */
export function browserServices(): Pick<Platform, 'storage' | 'tabStorage' | 'ui' | 'http' | 'animation' | 'cloud' | 'mqtt'> {
  const http = createHttp()
  // the cloud-function client is set up with the app's code, in every build
  return { storage: createStorage(), tabStorage: createStorage(sessionStorage), ui: createUi(), http, animation: createAnimation(), cloud: createCloudClient(settings.cloud, http), mqtt: createMqtt() }
}
