export async function loadFontFace(family: string, url: string): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) return
  const face = new FontFace(family, `url(${JSON.stringify(url)})`)
  await face.load()
  document.fonts.add(face)
}
