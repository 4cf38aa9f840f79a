import { platform } from '../../platform'
import { nav } from '../../platform/navigation'
import { createRequestLayer, type RequestLayer } from '../../service/request'
import { settings } from '../../settings'
import { appState } from '../../service/appState'

export type HomeRequest = RequestLayer['request']

/** The home overlay's own request layer; its address is settled when it is made, at the overlay's load. */
export function createHomeRequestLayer(): RequestLayer {
  const layer = createRequestLayer({ platform: () => platform, settings, appState, restart: (url) => void nav.relaunch(url) })
  void layer.endpoint()
  return layer
}
