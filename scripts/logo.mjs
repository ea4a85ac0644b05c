// The app's logo, shared by the in-app artwork and the launcher icons.
import { circle, intersect, linear, polyline, rect } from './raster.mjs'

const GREEN = '#00A57B'
const GREEN_LIGHT = '#2EC497'
const GREEN_DARK = '#008A66'
const WHITE = '#FFFFFF'

/** Shape `s` drawn k times larger about the origin. */
const scaled = (s, k) => (x, y) => s(x / k, y / k) * k
/** Shape `s` moved by (dx, dy). */
const moved = (s, dx, dy) => (x, y) => s(x - dx, y - dy)

/** The white house with a leaf, in a 100-unit square, scaled to `size` and moved to (x, y). */
export function drawLogoMark(c, size, x = 0, y = 0, colour = WHITE) {
  const k = size / 100
  const place = (s) => moved(scaled(s, k), x, y)
  c.fill(place(polyline([[23, 51], [50, 27], [77, 51]], 8)), colour)
  c.fill(place(polyline([[33, 46], [33, 76], [67, 76], [67, 46]], 8)), colour)
  c.fill(place(intersect(circle(43, 68, 16), circle(57, 54, 16))), colour)
  c.fill(place(polyline([[43.5, 67.5], [55, 55.5]], 2.2)), GREEN)
}

/** The green tile of the logo, `size` wide at (x, y); `radius` 22 of 100 rounds it like the app icon. */
export function drawLogoTile(c, size, x = 0, y = 0, radius = 22) {
  const k = size / 100
  c.fill(moved(scaled(rect(0, 0, 100, 100, radius), k), x, y), linear(x, y, x + size, y + size, GREEN_LIGHT, GREEN_DARK))
}

/** The whole logo: the mark on its tile. */
export function drawLogo(c, size) {
  drawLogoTile(c, size)
  drawLogoMark(c, size)
}
