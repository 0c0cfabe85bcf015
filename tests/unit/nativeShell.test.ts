// The native shell: its configuration names only installed plugins, the status bar is applied as
// configured, and the coordinate converter is loaded only for a conversion.
import { describe, expect, it, vi } from 'vitest'
import { StatusBar } from '@capacitor/status-bar'
import config from '../../capacitor.config'
import pkg from '../../package.json'
import lock from '../../package-lock.json'
import { nativePlatform } from '@/platform/native'

const loaded = vi.hoisted(() => ({ converter: 0 }))

vi.mock('gcoord', async (importOriginal) => {
  loaded.converter++
  return importOriginal()
})
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: async () => ({ coords: { latitude: 30.0822, longitude: 120.4937 } }) },
}))
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setOverlaysWebView: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) },
}))

// What each installed package declares for the Capacitor CLI (the core's own blocks live in the CLI).
const declarations = import.meta.glob<string>(
  ['../../node_modules/@*/*/dist/esm/definitions.d.ts', '../../node_modules/@capacitor/cli/dist/declarations.d.ts'],
  { query: '?raw', import: 'default', eager: true },
)

/** The config blocks that an installed package declares. */
function declaredBlocks(name: string): string[] {
  const owner = name === '@capacitor/core' ? '@capacitor/cli' : name
  return Object.entries(declarations)
    .filter(([file]) => file.includes(`/node_modules/${owner}/`))
    .flatMap(([, text]) => [...text.slice(text.indexOf('PluginsConfig')).matchAll(/^ {4,8}(\w+)\?: \{/gm)].map((m) => m[1]))
}

describe('the native configuration', () => {
  it('has a plugins block only for plugins that are installed', () => {
    const installed = Object.keys(pkg.dependencies)
    const declared = new Set(installed.flatMap(declaredBlocks))
    const blocks = Object.keys(config.plugins ?? {})
    expect(blocks).toEqual(expect.arrayContaining(['SplashScreen', 'StatusBar', 'CapacitorHttp']))
    expect(blocks.filter((b) => !declared.has(b))).toEqual([])
  })

  it('pins the status bar plugin exactly, in the lock file too', () => {
    expect((pkg.dependencies as Record<string, string>)['@capacitor/status-bar']).toBe('7.0.6')
    const packages = lock.packages as Record<string, { version?: string }>
    expect(packages['node_modules/@capacitor/status-bar']?.version).toBe('7.0.6')
  })

  it('applies the configured status bar on the phone', async () => {
    await nativePlatform().statusBar.apply()
    const { overlaysWebView, style } = config.plugins!.StatusBar as { overlaysWebView: boolean; style: string }
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: overlaysWebView })
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style })
  })
})

describe('the coordinate converter', () => {
  it('is loaded for the first gcj02 fix, not before', async () => {
    expect(loaded.converter).toBe(0)
    const location = nativePlatform().location
    const wgs = await location.getFix({ type: 'wgs84', geocode: false })
    expect(loaded.converter).toBe(0)
    const gcj = await location.getFix({ type: 'gcj02', geocode: false })
    expect(loaded.converter).toBe(1)
    const { default: gcoord } = await vi.importActual<typeof import('gcoord')>('gcoord')
    const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
    expect(gcj).toMatchObject({ longitude, latitude })
  })
})
