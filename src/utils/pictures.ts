import { serverRoot } from '@/config'

/** Relative server paths are shown behind the server root; full addresses stay as they are. */
export function withRoot(path: string | undefined | null): string {
  const p = path ?? ''
  if (!p) return ''
  return p.includes('http') ? p : serverRoot + p
}

/** Pictures go back to the server as relative paths. */
export function stripRoot(url: string): string {
  return url.startsWith(serverRoot) ? url.slice(serverRoot.length) : url
}

/** What a picture grid sends for these addresses: each stored path once, in grid order. */
export const picturePaths = (urls: readonly string[]): string[] => [...new Set(urls)].map(stripRoot)
