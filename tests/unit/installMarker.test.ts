// The iOS Keychain keeps the session token when the app is deleted; the ordinary store does not.
// A start without the install marker must not find a token from the earlier install.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The test setup has loaded the store already, as a browser's: load it again with the phone's stores.
let storage: typeof import('@/store/storage')
const loadStorage = () => storage.loadStorage()
const getStorageSync = (key: 'apptoken') => storage.getStorageSync(key)

beforeAll(async () => {
  vi.resetModules()
  storage = await import('@/store/storage')
})

const phone = vi.hoisted(() => ({ preferences: new Map<string, string>(), keychain: new Map<string, string>() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } }
})
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: phone.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void phone.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void phone.preferences.delete(key),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => phone.keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void phone.keychain.set(key, value),
    removeItem: async (key: string) => phone.keychain.delete(key),
  },
}))

/** The phone's stores as a start finds them. */
async function before(kind: 'fresh' | 'reinstalled' | 'same install') {
  if (kind === 'fresh') return
  // The first start of this install leaves its marker; the login comes after it.
  if (kind === 'same install') {
    await loadStorage()
    storage.clearStorageForTests()
  }
  phone.keychain.set('apptoken', JSON.stringify('token-old'))
}

beforeEach(() => {
  phone.preferences.clear()
  phone.keychain.clear()
  storage.clearStorageForTests()
})

describe('the token at start', () => {
  it.each([
    ['a first install', 'fresh', ''],
    ['a reinstall whose Keychain kept the token', 'reinstalled', ''],
    ['a later start of the same install', 'same install', 'token-old'],
  ] as const)('%s', async (_, kind, token) => {
    await before(kind)
    await loadStorage()
    expect(getStorageSync('apptoken')).toBe(token)
    expect(phone.keychain.has('apptoken')).toBe(token !== '')
  })

  it('keeps the marker, so a token stored after the start survives the next one', async () => {
    phone.keychain.set('apptoken', JSON.stringify('token-old'))
    await loadStorage()
    phone.keychain.set('apptoken', JSON.stringify('token-new'))
    await loadStorage()
    expect(getStorageSync('apptoken')).toBe('token-new')
  })
})

describe('a store that cannot be read', () => {
  it('still lets the start go on, with the other keys as stored', async () => {
    await loadStorage()
    phone.keychain.set('apptoken', JSON.stringify('token-kept'))
    phone.preferences.set('name', JSON.stringify('蓝布行'))
    const unreadable = vi.spyOn((await import('@capacitor/preferences')).Preferences, 'get').mockImplementation(async ({ key }) => {
      if (key === 'name') throw new Error('unreadable')
      return { value: phone.preferences.get(key) ?? null }
    })
    await expect(loadStorage()).resolves.toBeUndefined()
    expect(getStorageSync('apptoken')).toBe('token-kept')
    expect(storage.getStorageSync('name')).toBe('')
    unreadable.mockRestore()
  })
})
