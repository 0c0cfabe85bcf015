import { readFileSync } from 'node:fs'
import type { StoredFile } from '../db'

// The app loads its display font from the server; the stand-in answers with a small openly licensed
// font (Inconsolata, SIL Open Font License, see ../fonts/Inconsolata-LICENSE.txt) at that address.
export const FONT_PATH = 'static/fonts/simhei.otf'

const bytes = readFileSync(new URL('../fonts/Inconsolata.otf', import.meta.url))

export function fontFiles(): [string, StoredFile][] {
  return [[FONT_PATH, { type: 'font/otf', bytes }]]
}
