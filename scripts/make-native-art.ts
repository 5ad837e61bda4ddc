// Draws the native projects' app icons and start screens from the app's mark (scripts/appMark.ts)
// and rasterises them with Chromium into android/ and ios/, at the sizes the Capacitor projects
// name, and the web build's page icon, small because every first load asks for it. Run: npx tsx scripts/make-native-art.ts
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { MARK_GREEN, markLetter, markTile } from './appMark'
import { rasterise, type Drawing } from './rasterise'

const root = join(import.meta.dirname, '..')
const androidRes = 'android/app/src/main/res'
const iosAssets = 'ios/App/App/Assets.xcassets'
// The start screen's colour, as capacitor.config.ts gives it to the splash plugin.
const START_BACKGROUND = '#FFFFFF'

const square = (svg: string, box: number, px: number): Drawing => ({ svg, box: [box, box], size: [px, px] })

/** The mark's tile in the middle of a plain start screen, a quarter of its shorter side. */
function startScreen(width: number, height: number): Drawing {
  const side = Math.min(width, height) / 4
  const scale = side / 96
  const svg =
    `<rect width="${width}" height="${height}" fill="${START_BACKGROUND}"/>` +
    `<g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${scale})">${markTile}</g>`
  return { svg, box: [width, height], size: [width, height] }
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const portrait = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }

const drawings: Record<string, Drawing> = {}
for (const [density, factor] of Object.entries(densities)) {
  const dir = `${androidRes}/mipmap-${density}`
  drawings[`${dir}/ic_launcher.png`] = square(markTile, 96, 48 * factor)
  drawings[`${dir}/ic_launcher_round.png`] = square(
    `<circle cx="48" cy="48" r="48" fill="${MARK_GREEN}"/>${markLetter}`,
    96,
    48 * factor,
  )
  // Adaptive icons: the letter alone inside the 66-unit safe zone of a 108-unit layer, on the green background colour.
  drawings[`${dir}/ic_launcher_foreground.png`] = square(`<g transform="translate(6 6)">${markLetter}</g>`, 108, 108 * factor)
  const [width, height] = portrait[density as keyof typeof portrait]
  drawings[`${androidRes}/drawable-port-${density}/splash.png`] = startScreen(width, height)
  drawings[`${androidRes}/drawable-land-${density}/splash.png`] = startScreen(height, width)
}
drawings[`${androidRes}/drawable/splash.png`] = startScreen(480, 320)
// The App Store icon is square and opaque; the system rounds its corners.
drawings[`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`] = square(
  `<rect width="96" height="96" fill="${MARK_GREEN}"/>${markLetter}`,
  96,
  1024,
)
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  drawings[`${iosAssets}/Splash.imageset/${name}`] = startScreen(2732, 2732)

drawings['public/static/icon/favicon.png'] = square(markTile, 96, 48)

await rasterise(drawings, 1, root)
writeFileSync(
  join(root, androidRes, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${MARK_GREEN}</color>\n</resources>\n`,
)
