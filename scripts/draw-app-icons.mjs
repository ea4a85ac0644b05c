// Draws the launcher icons and splash images from the app's logo.
// Web app: public/icons/ (manifest icons). Native apps: assets/, the source
// images from which `npm run cap:assets` writes the Android and iOS resources.
// Deterministic: the same PNG bytes on every run.
// Usage: node scripts/draw-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawLogo, drawLogoMark, drawLogoTile } from './logo.mjs'
import { Canvas, rect } from './raster.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** A square picture of `size` pixels. */
function square(size, draw) {
  const canvas = new Canvas(size, size, 1)
  draw(canvas, size)
  return canvas.toPng()
}

/** The mark alone, drawn at `share` of the picture and centred (adaptive and maskable icons crop the edges). */
function centredMark(c, size, share) {
  const markSize = size * share
  drawLogoMark(c, markSize, (size - markSize) / 2, (size - markSize) / 2)
}

const pictures = {
  'public/icons/icon-192.png': square(192, (c, s) => drawLogo(c, s)),
  'public/icons/icon-512.png': square(512, (c, s) => drawLogo(c, s)),
  'public/icons/maskable-512.png': square(512, (c, s) => {
    drawLogoTile(c, s, 0, 0, 0)
    centredMark(c, s, 0.72)
  }),
  'public/icons/apple-touch-icon-180.png': square(180, (c, s) => {
    drawLogoTile(c, s, 0, 0, 0)
    drawLogoMark(c, s)
  }),
  // iOS wants an opaque square icon; the system rounds its corners.
  'assets/icon-only.png': square(1024, (c, s) => {
    drawLogoTile(c, s, 0, 0, 0)
    drawLogoMark(c, s)
  }),
  'assets/icon-background.png': square(1024, (c, s) => drawLogoTile(c, s, 0, 0, 0)),
  'assets/icon-foreground.png': square(1024, (c, s) => centredMark(c, s, 0.62)),
  'assets/splash.png': square(2732, (c, s) => {
    c.fill(rect(0, 0, s, s), '#FFFFFF')
    const logo = 480
    drawLogoTile(c, logo, (s - logo) / 2, (s - logo) / 2)
    drawLogoMark(c, logo, (s - logo) / 2, (s - logo) / 2)
  }),
}

for (const [name, png] of Object.entries(pictures)) {
  const file = join(ROOT, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`${name} (${png.length} bytes)`)
}
