/*
 * Mounts the map component with the real Leaflet and judges it by what Leaflet draws into its
 * tile, marker and overlay panes. Mounting goes through a helper that waits for the ready event,
 * because there is nothing to inspect before it. The mounted map is kept in a shared variable so
 * that it is taken down even after a failed test. The last test mounts by itself, since it has to
 * unmount before the map is ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MapView from '@/components/MapView.vue'

const centre = { longitude: 120.49804, latitude: 30.07976 }
let wrapper: VueWrapper | undefined

/**
 * Props given by a test are laid over the default centre.
 */
async function mountMap(props: Record<string, unknown> = {}) {
  wrapper = mount(MapView, { props: { center: centre, ...props }, attachTo: document.body })
  // A constant keeps its type inside the callback, whereas the shared variable could be undefined
  // there.
  const w = wrapper
  // The first map loads Leaflet itself, which takes real time.
  await vi.waitFor(() => expect(w.emitted('ready')).toHaveLength(1))
  return w
}

afterEach(() => {
  vi.unstubAllEnvs()
  wrapper?.unmount()
  wrapper = undefined
})

describe('the map view', () => {
  it('draws no tiles without a tile setting, and the marker with its picture', async () => {
    const w = await mountMap({ marker: { point: centre, icon: '/static/location64.png' }, height: '344px' })
    expect((w.element as HTMLElement).style.height).toBe('344px')
    expect(w.findAll('.leaflet-tile-pane img')).toHaveLength(0)
    expect(w.findAll('.leaflet-marker-pane img').map((i) => i.attributes('src'))).toEqual(['/static/location64.png'])
  })

  it('lays tiles from the tile setting', async () => {
    // A tile that is its own data, so nothing is fetched.
    const blank = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='
    // Stubbed before mounting, so the setting is there when the map is built.
    vi.stubEnv('VITE_MAP_TILES', blank)
    const w = await mountMap()
    expect(w.findAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(1)
    // The set makes the check independent of how many tiles are laid, but an empty pane would
    // still fail.
    expect(new Set(w.findAll('.leaflet-tile-pane img').map((i) => i.attributes('src')))).toEqual(new Set([blank]))
  })

  it('moves its one marker and draws the own position', async () => {
    const w = await mountMap()
    expect(w.findAll('.leaflet-marker-pane img')).toHaveLength(0)
    await w.setProps({ marker: { point: centre, icon: '/static/location32.png' }, ownPosition: centre })
    // setProps leaves props it does not name as they are, so the own position stays drawn while
    // the marker moves.
    await w.setProps({ marker: { point: { longitude: 120.5, latitude: 30.08 }, icon: '/static/location32.png' } })
    expect(w.findAll('.leaflet-marker-pane img')).toHaveLength(1)
    expect(w.findAll('.leaflet-overlay-pane path')).toHaveLength(1)
    // Null takes both drawings off again.
    await w.setProps({ ownPosition: null, marker: null })
    expect(w.findAll('.leaflet-marker-pane img')).toHaveLength(0)
    expect(w.findAll('.leaflet-overlay-pane path')).toHaveLength(0)
  })

  it('reports a tap with the tapped position', async () => {
    const w = await mountMap()
    w.element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    // emitted gives a list of events, each with its list of arguments; this takes the first
    // argument of the first tap.
    const [[point]] = w.emitted('tap') as [{ longitude: number; latitude: number }][]
    // Three digits allow a difference below 0.0005 degrees. The tap at the origin is expected to
    // land on the centre.
    expect(point.longitude).toBeCloseTo(centre.longitude, 3)
    expect(point.latitude).toBeCloseTo(centre.latitude, 3)
  })

  it('builds no map when it goes before Leaflet has loaded', async () => {
    // Not put into the shared variable, because this test unmounts the map itself.
    const w = mount(MapView, { props: { center: centre } })
    w.unmount()
    await flushPromises()
    // An event that was never emitted reads as undefined, not as an empty list.
    expect(w.emitted('ready')).toBeUndefined()
  })
})
