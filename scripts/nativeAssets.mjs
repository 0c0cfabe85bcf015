// Draws the native projects' icons and splash pictures from the app's own artwork: the logo
// (public/static/minilogo.png, an orange rounded square with a white T) and the launch picture
// (public/static/imgs/homeimg.jpg, which the home tab shows after the splash, so the start looks
// like one picture). Run `npm run native:assets` after changing either picture and commit the result.
import { rmSync, writeFileSync } from 'node:fs'
import sharp from 'sharp'

const LOGO = 'public/static/minilogo.png'
const LAUNCH = 'public/static/imgs/homeimg.jpg'
const RES = 'android/app/src/main/res'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'

/** The logo without its transparent margin, and its orange (the colour of its corner area). */
async function logoParts() {
  const trimmed = await sharp(LOGO).trim().png().toBuffer()
  const { data, info } = await sharp(trimmed).raw().toBuffer({ resolveWithObject: true })
  // A point inside the square, left of the T's stem and below its bar.
  const at = (Math.round(info.height * 0.6) * info.width + Math.round(info.width * 0.12)) * info.channels
  const [r, g, b] = data.subarray(at, at + 3)
  return { trimmed, background: { r, g, b, alpha: 1 }, hex: `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}` }
}

/** The logo as it is, rounded corners and all (Android's launcher icon before adaptive icons). */
function logoIcon(logo, size) {
  return sharp(logo.trimmed).resize(size, size).png()
}

/** The logo filling a square of `size`, its rounded corners filled with its own orange (no transparency). */
function squareIcon(logo, size) {
  return sharp(logo.trimmed).resize(size, size).flatten({ background: logo.background }).png()
}

/** The full square, cut to a circle (Android's round launcher icon). */
async function roundIcon(logo, size) {
  const circle = Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`)
  const square = await squareIcon(logo, size).toBuffer()
  return sharp(square).composite([{ input: circle, blend: 'dest-in' }]).png()
}

/**
 * Android's adaptive icon foreground: the logo over the 72dp of 108 that a launcher mask shows,
 * on the logo's own orange (the background layer), so the T stays inside the safe zone.
 */
async function adaptiveForeground(logo, size) {
  const inner = Math.round((size * 72) / 108)
  const offset = Math.round((size - inner) / 2)
  const art = await sharp(logo.trimmed).resize(inner, inner).png().toBuffer()
  return sharp({ create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: art, left: offset, top: offset }])
    .png()
}

/**
 * The launch picture made to fill width × height: scaled to fit, then its edge rows and columns
 * repeated outwards (the picture is a vertical gradient, so the repeat continues it). The splash
 * is shown cropped to the screen from the centre, where the picture's logo and name stay.
 */
async function splash(width, height) {
  const fitted = await sharp(LAUNCH).resize(width, height, { fit: 'inside' }).toBuffer({ resolveWithObject: true })
  const dx = width - fitted.info.width
  const dy = height - fitted.info.height
  return sharp(fitted.data)
    .extend({ left: Math.floor(dx / 2), right: Math.ceil(dx / 2), top: Math.floor(dy / 2), bottom: Math.ceil(dy / 2), extendWith: 'copy' })
    .png()
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const portrait = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }

const logo = await logoParts()
const outputs = []
for (const [name, scale] of Object.entries(densities)) {
  const dir = `${RES}/mipmap-${name}`
  outputs.push([`${dir}/ic_launcher.png`, () => logoIcon(logo, 48 * scale)])
  outputs.push([`${dir}/ic_launcher_round.png`, () => roundIcon(logo, 48 * scale)])
  outputs.push([`${dir}/ic_launcher_foreground.png`, () => adaptiveForeground(logo, 108 * scale)])
  const [w, h] = portrait[name]
  outputs.push([`${RES}/drawable-port-${name}/splash.png`, () => splash(w, h)])
  outputs.push([`${RES}/drawable-land-${name}/splash.png`, () => splash(h, w)])
}
outputs.push([`${RES}/drawable/splash.png`, () => splash(480, 320)])
outputs.push([`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, () => squareIcon(logo, 1024)])
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  outputs.push([`${IOS_ASSETS}/Splash.imageset/${file}`, () => splash(2732, 2732)])
}

for (const [file, draw] of outputs) await (await draw()).toFile(file)
writeFileSync(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${logo.hex}</color>\n</resources>\n`,
)
// The template's own vector artwork is not the app's: the mipmaps above replace it.
rmSync(`${RES}/drawable/ic_launcher_background.xml`, { force: true })
rmSync(`${RES}/drawable-v24/ic_launcher_foreground.xml`, { force: true })
console.log(`${outputs.length} pictures drawn from ${LOGO} and ${LAUNCH}; icon background ${logo.hex}`)
