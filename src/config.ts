// Build-time settings. The stand-in build serves the app and the API from one origin ("origin").
function fromSetting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  if (!v) return fallback
  if (v === 'origin') return `${location.origin}/`
  return v
}

export const serverRoot: string = fromSetting(import.meta.env.VITE_SERVER_ROOT, 'https://api.tramelo.com/')

// Update packages are installed only from under this folder, and only over HTTPS; unset, it is the server root.
const updateSetting = fromSetting(import.meta.env.VITE_UPDATE_ROOT, serverRoot)
export const updateRoot: string = updateSetting.endsWith('/') ? updateSetting : `${updateSetting}/`

const fontSetting = (import.meta.env.VITE_FONT_URL ?? '').trim()
export const fontUrl: string =
  fontSetting === 'origin' ? `${location.origin}/static/fonts/simhei.otf` : fontSetting || 'https://static.tramelo.com/fonts/simhei.otf'

// The browser test handle is compiled in only where the build asks for it.
export const withTestHandle: boolean = import.meta.env.VITE_TEST_HANDLE === '1' || import.meta.env.MODE === 'test'

export const REQUEST_TIMEOUT_MS = 60000
