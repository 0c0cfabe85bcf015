// Every screen's load hook asks for the display font. It is fetched once per run: a second face
// of the same family added to the document would make the browser match fonts again and lay out
// every screen already drawn with it. Each caller gets the same promise, so each still waits.
const loads = new Map<string, Promise<void>>()

export function loadFontFace(family: string, url: string): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) return Promise.resolve()
  const key = `${family}\n${url}`
  let load = loads.get(key)
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`)
    load = face.load().then(() => void document.fonts.add(face))
    // A failed load is forgotten, so the next screen tries again.
    load.catch(() => loads.delete(key))
    loads.set(key, load)
  }
  return load
}
