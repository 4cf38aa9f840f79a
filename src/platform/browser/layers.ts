// The layers the platform draws over a page: its message box, its pickers.
// Each belongs to the page shown when it opened. The phone's back closes the
// top one as a cancel instead of leaving the page, and once its page is left
// or covered a layer closes as a cancel too, so its confirm acts on nothing.

interface Layer {
  /** the page shown when the layer opened; null before any page shows */
  owner: unknown
  cancel: () => void
}

const open: Layer[] = []
let shownPage: () => unknown = () => null

function remove(layer: Layer): void {
  const at = open.indexOf(layer)
  if (at >= 0) open.splice(at, 1)
}

/** the page stack tells once which page shows */
export function layersFollow(current: () => unknown): void {
  shownPage = current
}

/** a layer opened; `cancel` closes it unconfirmed. The returned function takes it off when it closes otherwise. */
export function openLayer(cancel: () => void): () => void {
  const layer: Layer = { owner: shownPage(), cancel }
  open.push(layer)
  return () => remove(layer)
}

/** the phone's back: the top layer closes as a cancel; false when none was open */
export function cancelTopLayer(): boolean {
  const top = open.at(-1)
  if (!top) return false
  remove(top)
  top.cancel()
  return true
}

/** a page shows: the layers of any other page close as a cancel, the newest first */
export function pageShown(page: unknown): void {
  for (const layer of [...open].reverse()) {
    if (layer.owner === null || layer.owner === page) continue
    remove(layer)
    layer.cancel()
  }
}
