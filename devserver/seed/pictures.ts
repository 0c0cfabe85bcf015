/*
 * Draws a fixed table of PNG pictures and hands them out as stored files paired with their
 * relative paths. A table entry gives a size, a pattern and two colours; painter turns it into a
 * function from a pixel to its colour, which encodePng receives with the width and height. Nothing
 * is drawn at import: the first call of placeholderFiles encodes the whole table. Seeded records
 * name some of these pictures by path, so a path changed here must change there too.
 */
import { encodePng, type Rgb } from '../png'
import type { StoredFile } from '../db'

// Placeholder pictures drawn in code, so screens render with no network and no binary files in the tree.

type Pattern = 'solid' | 'stripes' | 'check' | 'twill' | 'disc' | 'header'

interface Drawing {
  /**
   * No leading slash: fullAddress joins a path like this straight onto the server root.
   */
  path: string
  size: [number, number]
  pattern: Pattern
  base: Rgb
  /**
   * Required even for 'solid', which never reads it; those entries repeat the base.
   */
  accent: Rgb
}

/**
 * Blends per channel, from `a` at t = 0 to `b` at t = 1. White and red at 0.5 give [218, 142,
 * 143]; rounding keeps the channels whole numbers.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb

function painter({ size: [w, h], pattern, base, accent }: Drawing) {
  return (x: number, y: number): Rgb => {
    switch (pattern) {
      case 'solid':
        return base
      case 'stripes':
        return Math.floor(y / 8) % 2 ? accent : base
      case 'check': {
        const a = Math.floor(x / 12) % 2
        const b = Math.floor(y / 12) % 2
        // Odd columns and odd rows of 12-pixel cells overlap as in woven gingham: pixel (0, 0) is
        // base, (12, 0) the half blend and (12, 12) the accent.
        return a && b ? accent : a || b ? mix(base, accent, 0.5) : base
      }
      case 'twill':
        // Pixels with an equal x + y share a colour, which makes diagonals: two accent pixels,
        // then four base ones.
        return (x + y) % 6 < 2 ? accent : base
      case 'disc': {
        // A third of the shorter side, so the disc fits an oblong too; a 64-pixel square gets a
        // radius of about 21.3 around (32, 32).
        const r = Math.min(w, h) / 3
        const dx = x - w / 2
        const dy = y - h / 2
        return dx * dx + dy * dy < r * r ? accent : base
      }
      // A panel background: a patterned head over the plain body that carries the panel's texts.
      case 'header':
        // At a height of 180 the limit is 77.4, so rows 0 to 77 carry the diagonal bands and the
        // rest is plain base.
        return y < h * 0.43 ? (Math.floor((x + y) / 10) % 2 ? accent : mix(accent, base, 0.15)) : base
    }
  }
}

/**
 * `satisfies` checks each colour as an Rgb yet keeps the exact key names, so a misspelt colour
 * fails the typecheck.
 */
const c = {
  indigo: [38, 62, 120], sky: [120, 160, 210], red: [190, 40, 45], white: [245, 244, 240], grey: [170, 168, 160],
  navy: [24, 36, 72], khaki: [189, 170, 120], pink: [232, 160, 175], green: [60, 130, 90], steel: [110, 120, 130],
  brick: [199, 85, 64], cream: [250, 236, 210], gold: [215, 170, 60], black: [40, 40, 40],
} satisfies Record<string, Rgb>

const square = (n: number): [number, number] => [n, n]

/**
 * Mapped groups number their files by position, so reordering the colours repaints existing paths.
 * Referrals cycle through avatars a1 to a6, so that group needs at least six entries.
 */
const drawings: Drawing[] = [
  ...(['brick', 'indigo', 'green', 'gold', 'steel', 'pink'] as const).map((k, i): Drawing => ({
    path: `upload/avatar/a${i + 1}.png`, size: square(64), pattern: 'disc', base: c[k], accent: c.cream,
  })),
  { path: 'upload/goods/denim.png', size: square(160), pattern: 'twill', base: c.indigo, accent: c.sky },
  { path: 'upload/goods/gingham.png', size: square(160), pattern: 'check', base: c.white, accent: c.red },
  { path: 'upload/goods/greige.png', size: square(160), pattern: 'solid', base: c.grey, accent: c.grey },
  { path: 'upload/goods/stripe.png', size: square(160), pattern: 'stripes', base: c.white, accent: c.navy },
  { path: 'upload/goods/khaki.png', size: square(160), pattern: 'twill', base: c.khaki, accent: c.cream },
  { path: 'upload/goods/chiffon.png', size: square(160), pattern: 'solid', base: c.pink, accent: c.pink },
  { path: 'upload/goods/loom.png', size: square(160), pattern: 'stripes', base: c.steel, accent: c.black },
  { path: 'upload/goods/reed.png', size: square(160), pattern: 'twill', base: c.grey, accent: c.steel },
  ...(['brick', 'indigo', 'green', 'steel'] as const).map((k, i): Drawing => ({
    path: `upload/logo/l${i + 1}.png`, size: square(96), pattern: 'disc', base: c.white, accent: c[k],
  })),
  ...(['indigo', 'khaki', 'green', 'steel'] as const).map((k, i): Drawing => ({
    path: `upload/company/p${i + 1}.png`, size: [240, 160], pattern: 'stripes', base: c.cream, accent: c[k],
  })),
  ...(['brick', 'indigo', 'green', 'gold', 'navy', 'pink'] as const).map((k, i): Drawing => ({
    path: `upload/banner/b${i + 1}.png`, size: [375, 150], pattern: 'check', base: c[k], accent: c.cream,
  })),
  { path: 'upload/banner/launch.png', size: [180, 320], pattern: 'stripes', base: c.brick, accent: c.cream },
  { path: 'upload/setting/index_back.png', size: [375, 88], pattern: 'twill', base: c.brick, accent: [180, 70, 52] },
  { path: 'upload/setting/gg_logo.png', size: square(64), pattern: 'disc', base: c.brick, accent: c.white },
  // The help guide's screenshot of the release form.
  { path: 'upload/help/release.png', size: [300, 180], pattern: 'header', base: c.white, accent: c.brick },
  // The star enterprise's offer panel on the me tab (620 × 760 design pixels).
  { path: 'static/tsmxqy2.png', size: [310, 380], pattern: 'header', base: c.cream, accent: c.gold },
  // The VIP screen's header and the five pictures of its panel's carousel.
  { path: 'static/p1.png', size: [375, 150], pattern: 'twill', base: [58, 42, 32], accent: [92, 66, 44] },
  ...(['gold', 'brick', 'indigo', 'green', 'khaki'] as const).map((k, i): Drawing => ({
    path: `static/privilege${i + 1}.png`, size: [290, 120], pattern: 'check', base: c[k], accent: c.cream,
  })),
  // The ad terms panel (640 × 720 design pixels).
  { path: 'static/f15.png', size: [320, 360], pattern: 'header', base: c.white, accent: c.brick },
  // The seventh-day sign-in reward panel and the wallet's super-exposure panel (620 × 700 design pixels).
  { path: 'static/mrqd2.png', size: [310, 350], pattern: 'header', base: c.cream, accent: c.red },
  { path: 'static/qb4.png', size: [310, 350], pattern: 'header', base: c.white, accent: c.gold },
]

let drawn: [string, StoredFile][] | undefined

/** Every placeholder by its relative path; drawn once per process. */
export function placeholderFiles(): [string, StoredFile][] {
  // Callers share this one array and its files, so they must not modify them.
  drawn ??= drawings.map((s) => [s.path, { type: 'image/png', bytes: encodePng(s.size[0], s.size[1], painter(s)) }])
  return drawn
}
