// The committed native projects declare what the app asks of the phone: one table of what each
// plugin and each of the app's own uses of the phone needs in the Android manifest and the iOS
// Info.plist. Every Capacitor plugin in package.json and every plugin interface the app registers
// must have its row, so a plugin added later cannot arrive without its permission or scheme.
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import pkg from '../../package.json'
import { AMAP_PACKAGE, BAIDU_PACKAGE, iosChoices, mapLinks } from '@/utils/goHere'

import manifestText from '../../android/app/src/main/AndroidManifest.xml?raw'
import stringsText from '../../android/app/src/main/res/values/strings.xml?raw'
import gradle from '../../android/app/build.gradle?raw'
import plistText from '../../ios/App/App/Info.plist?raw'
import privacyText from '../../ios/App/App/PrivacyInfo.xcprivacy?raw'
import xcode from '../../ios/App/App.xcodeproj/project.pbxproj?raw'
import pluginSource from '@/platform/nativePlugins.ts?raw'

/** Each installed package's own package.json, loaded when asked for. */
const packageFiles = import.meta.glob<{ capacitor?: unknown }>(['../../node_modules/*/package.json', '../../node_modules/@*/*/package.json'], {
  import: 'default',
})

/** The text as an XML document (without its declaration, which happy-dom reads only double-quoted). */
function xml(text: string, name: string): Document {
  const doc = new DOMParser().parseFromString(text.replace(/^<\?xml[^>]*\?>\s*/, ''), 'text/xml')
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${name} is not well-formed`)
  return doc
}

interface Needs {
  android?: {
    permissions?: string[]
    /** Apps asked about by package name. */
    packages?: string[]
    /** Intents asked about: an action, with the scheme of its data. */
    intents?: { action: string; scheme?: string }[]
  }
  ios?: {
    /** Info.plist keys of the texts the system shows when it asks the member. */
    usage?: string[]
    /** Link schemes tested with canOpenURL. */
    schemes?: string[]
    /** APIs of Apple's required-reason list that its native code calls, with the reason the privacy manifest gives. */
    reasons?: Record<string, string>
  }
}

const place = { lat: '30.08', lng: '120.49', name: '%E6%9F%AF%E6%A1%A5' }
const schemeOf = (link: string) => link.slice(0, link.indexOf(':'))
const webLink = (scheme: string) => scheme === 'http' || scheme === 'https'

const NEEDS: Record<string, Needs> = {
  // Installed plugins (package.json), by package.
  // Its location library can also report in the background, so the upload is refused without the
  // "always" text too, though the app only ever asks while in use (that prompt never shows).
  '@capacitor/geolocation': {
    android: { permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'] },
    ios: { usage: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'] },
  },
  '@capacitor-community/contacts': {
    android: { permissions: ['READ_CONTACTS', 'WRITE_CONTACTS'] },
    ios: { usage: ['NSContactsUsageDescription'] },
  },
  'capacitor-plugin-app-tracking-transparency': { ios: { usage: ['NSUserTrackingUsageDescription'] } },
  // The location settings page is started as an intent action, which needs no query.
  '@capacitor/app-launcher': {},
  '@capacitor/app': {},
  '@capacitor/clipboard': {},
  '@capacitor/device': {},
  // Both keep their values in the user defaults; without the manifest's reason the upload is refused.
  '@capacitor/preferences': { ios: { reasons: { NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1' } } },
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capawesome/capacitor-badge': { ios: { reasons: { NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1' } } },
  '@aparajita/capacitor-secure-storage': {},
  // Plugin interfaces whose native halves are not in this repository, by registered name. Their
  // SDKs test for their apps; the push service's and the updater's bring their own manifest entries.
  WeChat: {
    android: { packages: ['com.tencent.mm'] },
    ios: { schemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'] },
  },
  Alipay: { android: { packages: ['com.eg.android.AlipayGphone'] }, ios: { schemes: ['alipay', 'alipayshare'] } },
  'QX-JPush': {},
  AppUpdater: {},
  AppExit: {},
  ReverseGeocoder: {},
  // The app's own uses of the phone.
  'the web view picture chooser (album and camera)': {
    android: {
      permissions: ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE'],
      intents: [{ action: 'android.media.action.IMAGE_CAPTURE' }],
    },
    ios: { usage: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  },
  'the map-app hand-off': {
    android: {
      packages: [BAIDU_PACKAGE, AMAP_PACKAGE],
      intents: [{ action: 'android.intent.action.VIEW', scheme: schemeOf(mapLinks.geo(place)) }],
    },
    ios: { schemes: iosChoices.map((link) => schemeOf(link(place))).filter((s) => !webLink(s)) },
  },
}

// ---- the Android manifest

const manifest = xml(manifestText, 'AndroidManifest.xml')
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`)
const elements = (selector: string) => Array.from(manifest.querySelectorAll(selector))

const declaredPermissions = elements('manifest > uses-permission').map((el) => attr(el, 'name')!.replace('android.permission.', ''))
const queriedPackages = elements('queries > package').map((el) => attr(el, 'name'))
const queriedIntents = elements('queries > intent').map((el) => ({
  action: attr(el.querySelector('action')!, 'name'),
  scheme: el.querySelector('data') ? attr(el.querySelector('data')!, 'scheme') : undefined,
}))

// ---- the iOS Info.plist: its top dictionary as keys and values (texts, arrays of texts, flags)

type PlistValue = string | boolean | PlistValue[]
function plistValue(el: Element): PlistValue {
  if (el.tagName === 'array') return Array.from(el.children).map(plistValue)
  if (el.tagName === 'true' || el.tagName === 'false') return el.tagName === 'true'
  return el.textContent ?? ''
}
/** A plist dictionary's keys, each with the element of its value. */
function dictEntries(dict: Element): Map<string, Element> {
  const entries = new Map<string, Element>()
  for (let el = dict.firstElementChild; el; el = el.nextElementSibling?.nextElementSibling ?? null) {
    entries.set(el.textContent ?? '', el.nextElementSibling!)
  }
  return entries
}
const plistDict = xml(plistText, 'Info.plist').querySelector('plist > dict')!
const plist = new Map([...dictEntries(plistDict)].map(([key, el]) => [key, plistValue(el)]))

// ---- the iOS privacy manifest: each required-reason API it declares, with its reasons

const privacy = dictEntries(xml(privacyText, 'PrivacyInfo.xcprivacy').querySelector('plist > dict')!)
const declaredReasons = new Map(
  Array.from(privacy.get('NSPrivacyAccessedAPITypes')?.children ?? []).map((api) => {
    const entries = dictEntries(api)
    const reasons = entries.get('NSPrivacyAccessedAPITypeReasons')
    return [entries.get('NSPrivacyAccessedAPIType')?.textContent ?? '', reasons ? plistValue(reasons) : []]
  }),
)

const CHINESE = /[\u4e00-\u9fff]/

describe('what the app asks of the phone', () => {
  it('has a row for every plugin the app installs or registers', async () => {
    const installed = await Promise.all(Object.keys(pkg.dependencies).map(async (name) => ({ name, ...(await packageFiles[`../../node_modules/${name}/package.json`]()) })))
    const plugins = installed.filter((p) => p.capacitor).map((p) => p.name)
    expect(plugins).toContain('@capacitor/geolocation')
    const registered = [...pluginSource.matchAll(/registerPlugin<\w+>\('([^']+)'\)/g)].map((m) => m[1])
    expect(registered.length).toBeGreaterThan(0)
    expect([...plugins, ...registered].filter((name) => !(name in NEEDS))).toEqual([])
  })

  it.each(Object.entries(NEEDS))('%s: the Android manifest declares what it needs', (_, { android = {} }) => {
    expect(declaredPermissions).toEqual(expect.arrayContaining(android.permissions ?? []))
    expect(queriedPackages).toEqual(expect.arrayContaining(android.packages ?? []))
    for (const intent of android.intents ?? []) expect(queriedIntents).toContainEqual(intent)
  })

  it.each(Object.entries(NEEDS))('%s: the iOS Info.plist and privacy manifest declare what it needs', (_, { ios = {} }) => {
    for (const key of ios.usage ?? []) expect(plist.get(key), key).toMatch(CHINESE)
    expect(plist.get('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(ios.schemes ?? []))
    for (const [api, reason] of Object.entries(ios.reasons ?? {})) expect(declaredReasons.get(api), api).toContain(reason)
  })

  it('asks nothing on the phone that no row needs', () => {
    const needed = (pick: (n: Needs) => string[] | undefined) => new Set(Object.values(NEEDS).flatMap((n) => pick(n) ?? []))
    expect(declaredPermissions.filter((p) => p !== 'INTERNET' && !needed((n) => n.android?.permissions).has(p))).toEqual([])
    const usageKeys = [...plist.keys()].filter((k) => /^NS\w+UsageDescription$/.test(k))
    expect(usageKeys.filter((k) => !needed((n) => n.ios?.usage).has(k))).toEqual([])
    expect([...declaredReasons.keys()].filter((k) => !needed((n) => Object.keys(n.ios?.reasons ?? {})).has(k))).toEqual([])
  })
})

describe('the native projects are the app', () => {
  const strings = xml(stringsText, 'strings.xml')
  const string = (name: string) => Array.from(strings.getElementsByTagName('string')).find((el) => el.getAttribute('name') === name)?.textContent
  const settings = (key: string) => [...new Set([...xcode.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]))]

  it('with the name, id and version of the app', () => {
    expect(string('app_name')).toBe(config.appName)
    expect(gradle).toContain(`applicationId "${config.appId}"`)
    expect(gradle).toContain(`versionName "${pkg.version}"`)
    expect(gradle).toContain('versionCode 800')
    expect(plist.get('CFBundleDisplayName')).toBe(config.appName)
    expect(settings('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([config.appId])
    expect(settings('MARKETING_VERSION')).toEqual([pkg.version])
    expect(settings('CURRENT_PROJECT_VERSION')).toEqual(['800'])
  })

  it('with its privacy manifest among the app\'s resources', () => {
    const resources = /Begin PBXResourcesBuildPhase section[\s\S]*?End PBXResourcesBuildPhase section/.exec(xcode)?.[0] ?? ''
    expect(resources).toContain('/* PrivacyInfo.xcprivacy in Resources */')
    expect(xcode).toMatch(/isa = PBXFileReference; [^}]*path = PrivacyInfo\.xcprivacy;/)
  })

  it('in portrait on phones', () => {
    const activity = elements('application > activity').find((el) => attr(el, 'name') === '.MainActivity')!
    expect(attr(activity, 'screenOrientation')).toBe('portrait')
    expect(plist.get('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait'])
  })

  it('on the native platforms of the core minor version', () => {
    const minor = (v: string) => v.split('.').slice(0, 2).join('.')
    const deps = pkg.dependencies as Record<string, string>
    expect(minor(deps['@capacitor/android'])).toBe(minor(deps['@capacitor/core']))
    expect(minor(deps['@capacitor/ios'])).toBe(minor(deps['@capacitor/core']))
  })
})
