/** video players with these ids in the document, each with a look of its own */
export function players(...ids: string[]): HTMLVideoElement[] {
  return ids.map((id) => {
    const v = document.createElement('video')
    v.id = id
    v.style.cssText = 'width: 50%;'
    document.body.append(v)
    return v
  })
}
