// Draws the app's artwork into public/assets/images/ (served as
// /assets/images/...). Deterministic: the same PNG bytes on every run.
// Usage: node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  Canvas,
  arcPoints,
  circle,
  ellipse,
  intersect,
  linear,
  outline,
  polygon,
  polyline,
  rect,
  solid,
  subtract,
  union,
} from './raster.mjs'
import { drawLogo } from './logo.mjs'

/**
 * Builds pictures from shapes and writes them as PNG files. A shape is a function of a point that
 * returns a signed distance, negative inside, so shapes can be scaled, moved, grown and combined
 * before a canvas fills them with a colour or gradient. Each `art` call only stores a drawing
 * function in the `images` map; the loop at the end runs them in order and writes the files. A new
 * picture therefore needs its `art` call before that loop. Within a picture later fills cover
 * earlier ones, so the order of the `fill` calls matters.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')

const GREEN = '#00A57B'
const GREEN_LIGHT = '#2EC497'
const GREEN_DARK = '#008A66'
const GREEN_PALE = '#E5F6F1'
const GREY = '#999999'
const GREY_LIGHT = '#CCCCCC'
const GREY_PALE = '#EEEEEE'
const INK = '#333333'
const WHITE = '#FFFFFF'
const RED = '#FF3B30'
const GOLD = '#FFC53D'
const GOLD_DARK = '#E9A400'

/** Shape `s` drawn k times larger about the origin. */
const scaled = (s, k) => (x, y) => s(x / k, y / k) * k
/** Shape `s` moved by (dx, dy). */
const moved = (s, dx, dy) => (x, y) => s(x - dx, y - dy)
/** Shape `s` grown by r, which also rounds its corners. */
const rounded = (s, r) => (x, y) => s(x, y) - r
/** Everything above the line y = c. */
const above = (c) => (_x, y) => y - c

/** Tip of an arrow at (x, y) pointing along (dx, dy), as a filled triangle. */
function arrowHead(x, y, dx, dy, size) {
  // The direction is reduced to unit length, so only `size` sets how big the head is: pointing
  // along (0, 5) with size 3, the tip is at (x, y + 3) and the base runs from x - 3 to x + 3. A
  // zero direction would divide by zero.
  const len = Math.hypot(dx, dy)
  const ux = dx / len
  const uy = dy / len
  return polygon([
    [x + ux * size, y + uy * size],
    [x - uy * size, y + ux * size],
    [x + uy * size, y - ux * size],
  ])
}

/** White digit 1 to 3 as strokes, centred on (cx, cy), about 10 units high. */
function digit(n, cx, cy, w) {
  // Digits are laid out around (0, 0) and shifted here. y grows downwards and arc angles are in
  // degrees, so 270 is the top of a circle and 90 the bottom.
  const at = (points) => points.map(([x, y]) => [cx + x, cy + y])
  switch (n) {
    case 1:
      return polyline(at([[-1.8, -3.2], [0.4, -5], [0.4, 5]]), w)
    case 2:
      // The arc runs from the left over the top to 30 degrees past the right, ending near (2.6,
      // -0.5). The stroke then goes diagonally to the lower left and along the base.
      return polyline(at([...arcPoints(0, -2, 3, 180, 390), [-3, 5], [3.2, 5]]), w)
    default:
      // Any `n` other than 1 or 2 draws a 3. The upper arc ends at (0, -0.2) and the lower one
      // starts at (0, -0.3), so the strokes meet in the middle.
      return union(
        polyline(at(arcPoints(0, -2.6, 2.4, 200, 450)), w),
        polyline(at(arcPoints(0, 2.4, 2.7, -90, 160)), w),
      )
  }
}

/** The "¥" sign centred on (cx, cy), s units high. */
function yuan(cx, cy, s, w) {
  // Points lie on a grid 10 units high and are scaled by `k`, but the stroke width `w` is not, so
  // callers choose one to suit the size, such as 1.8 for a sign 9 units high.
  const k = s / 10
  const p = (x, y) => [cx + x * k, cy + y * k]
  return union(
    polyline([p(-3.2, -5), p(0, -0.6), p(3.2, -5)], w),
    polyline([p(0, -0.6), p(0, 5)], w),
    polyline([p(-3, 0.6), p(3, 0.6)], w),
    polyline([p(-3, 3), p(3, 3)], w),
  )
}

/**
 * Keyed by path below `OUT`. Registering a name twice keeps only the later drawing.
 */
const images = new Map()
/** Registers a picture of w × h design units at `scale` pixels per unit. */
function art(name, w, h, scale, draw) {
  // The canvas is created when the stored function runs, not at registration. A 28 × 28 picture at
  // scale 3 comes out as 84 × 84 pixels.
  images.set(name, () => {
    const canvas = new Canvas(w, h, scale)
    draw(canvas)
    return canvas.toPng()
  })
}

// ---- bottom bar: 28-unit outlines in grey, 30-unit filled green when active ----

const tabGlyphs = {
  home: {
    line: union(
      polyline([[4, 13.5], [14, 5], [24, 13.5]], 2),
      polyline([[7, 11.5], [7, 23], [21, 23], [21, 11.5]], 2),
      polyline([[11.5, 23], [11.5, 17], [16.5, 17], [16.5, 23]], 2),
    ),
    filled: subtract(
      union(rounded(polygon([[14, 5], [24, 13], [4, 13]]), 1), rect(6.5, 11, 15, 13, 2)),
      rect(11.5, 16.5, 5, 8.5, 1.2),
    ),
  },
  game: {
    line: union(
      outline(rect(3, 8, 22, 14, 7), 2),
      polyline([[7.5, 15], [12.5, 15]], 2),
      polyline([[10, 12.5], [10, 17.5]], 2),
      circle(18, 13.5, 1.4),
      circle(20.5, 16.5, 1.4),
    ),
    filled: subtract(
      rect(3, 8, 22, 14, 7),
      polyline([[7.5, 15], [12.5, 15]], 2),
      polyline([[10, 12.5], [10, 17.5]], 2),
      circle(18, 13.5, 1.5),
      circle(20.5, 16.5, 1.5),
    ),
  },
  mine: {
    line: union(
      outline(circle(14, 9.5, 4.5), 2),
      outline(intersect(circle(14, 24.5, 9), above(24.5)), 2),
    ),
    filled: union(circle(14, 9.5, 5.2), rounded(intersect(circle(14, 24.5, 9), above(24.5)), 0.6)),
  },
}

for (const [name, glyph] of Object.entries(tabGlyphs)) {
  // Both glyphs of a tab are designed on the 28-unit grid. The active one is enlarged by 30/28 to
  // suit its larger canvas, which moves the roof tip from (14, 5) to about (15, 5.4).
  art(`bottom_bar/${name}.png`, 28, 28, 3, (c) => c.fill(glyph.line, GREY))
  art(`bottom_bar/${name}_s.png`, 30, 30, 3, (c) => c.fill(scaled(glyph.filled, 30 / 28), GREEN))
}

// ---- buttons ----

art('button/check_box.png', 24, 24, 3, (c) =>
  c.fill(circle(12, 12, 10), GREEN).fill(polyline([[7, 12.3], [10.5, 15.6], [17, 8.8]], 2), WHITE),
)
art('button/check_box_circle.png', 24, 24, 3, (c) => c.fill(outline(circle(12, 12, 9.4), 1.4), GREY_LIGHT))
// The triangle's base at y 12.5 lies inside the round head apart from its corners, which makes one
// pin outline. Subtracting the small circle leaves the hole unpainted instead of painting it
// white.
art('button/location.png', 24, 24, 3, (c) =>
  c.fill(
    subtract(union(circle(12, 9.5, 6.5), rounded(polygon([[6.7, 12.5], [17.3, 12.5], [12, 20.8]]), 0.4)), circle(12, 9.5, 2.6)),
    GREEN,
  ),
)

// ---- drop-down menu ----

art('dropDownMenu/arrow_down.png', 14, 14, 3, (c) => c.fill(rounded(polygon([[4, 5.5], [10, 5.5], [7, 9]]), 0.5), GREY))
// The down arrow with 5.5 and 9 swapped, so both directions fill the same band of the icon and
// nothing jumps when one replaces the other.
art('dropDownMenu/arrow_up_s.png', 14, 14, 3, (c) => c.fill(rounded(polygon([[4, 9], [10, 9], [7, 5.5]]), 0.5), GREEN))
art('dropDownMenu/reset.png', 24, 24, 3, (c) => {
  // The arc leaves an 80-degree gap centred on the top. The arrow head is placed from the same
  // angle `end`, along the tangent (-sin, cos), so changing `end` moves both together.
  const end = 230
  const a = (end * Math.PI) / 180
  c.fill(polyline(arcPoints(12, 12, 7, -50, end), 1.8), INK)
  c.fill(arrowHead(12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a), -Math.sin(a), Math.cos(a), 3.2), INK)
})

// ---- empty states ----

art('empty/empty2.png', 200, 150, 2, (c) => {
  c.fill(ellipse(100, 134, 72, 7), GREY_PALE)
  const cloud = union(circle(76, 80, 26), circle(108, 66, 33), circle(138, 86, 22), rect(52, 82, 106, 28, 14))
  c.fill(cloud, linear(0, 36, 0, 110, '#F7F9FA', '#E2E7EB'))
  // Three arcs around one centre, each spanning 45 degrees either side of straight up, form a
  // signal sign with the dot below.
  for (const r of [9, 18, 27]) c.fill(polyline(arcPoints(104, 104, r, 225, 315, 24), 4.5), GREY_LIGHT)
  c.fill(circle(104, 104, 4), GREY_LIGHT)
  // The wider white stroke goes first, so the grey slash keeps a gap of 2.25 units on each side
  // where it crosses the arcs.
  c.fill(polyline([[82, 60], [126, 108]], 9), WHITE)
  c.fill(polyline([[82, 60], [126, 108]], 4.5), GREY)
})

art('empty/empty4.png', 120, 100, 3, (c) => {
  c.fill(ellipse(60, 90, 44, 4.5), GREY_PALE)
  c.fill(rect(26, 12, 54, 68, 6), '#F5F7F8')
  c.fill(outline(rect(26, 12, 54, 68, 6), 1.5), '#D8DDE2')
  // Pairs of height and length for the text lines: [28, 34] runs from x 36 to 70 on a sheet that
  // ends at 80.
  for (const [y, w] of [[28, 34], [38, 26], [48, 30], [58, 18]]) c.fill(polyline([[36, y], [36 + w, y]], 3.5), '#DDE2E6')
  // At 85 per cent white the lens lets the sheet and its outline show through faintly. It has to
  // come before the ring and handle.
  c.fill(circle(78, 60, 15), solid(WHITE, 0.85))
  c.fill(outline(circle(78, 60, 13), 4), GREEN)
  c.fill(polyline([[88, 70], [98, 80]], 6), GREEN)
})

// ---- home categories: a green tile with a white glyph ----

const tile = linear(0, 0, 56, 56, GREEN_LIGHT, GREEN)
/**
 * Sizes are fractions of a box of side `s` at (x, y): with (12, 10, 32) the roof tip is near (28,
 * 12.6). The walls start at 0.40 and the roof ends at 0.46, an overlap that avoids a seam.
 */
const houseShape = (x, y, s) =>
  union(
    rounded(polygon([[x + s * 0.5, y + s * 0.08], [x + s * 0.95, y + s * 0.46], [x + s * 0.05, y + s * 0.46]]), s * 0.03),
    rect(x + s * 0.17, y + s * 0.4, s * 0.66, s * 0.52, s * 0.05),
  )
/**
 * The position in this list decides the file number, and the loop below adds the magnifier at
 * index 2 and the coin at index 3, so reordering entries means changing those indexes too.
 */
const categoryGlyphs = [
  // new developments: two towers
  subtract(
    union(rect(14, 21, 13, 23, 2), rect(29, 12, 14, 32, 2), rect(10, 42, 36, 3.5, 1.75)),
    ...[15, 21, 27, 33].flatMap((y) => [rect(32.5, y, 2.8, 3.2, 0.6), rect(37, y, 2.8, 3.2, 0.6)]),
    ...[25, 31, 37].map((y) => rect(19, y, 3, 3.2, 0.6)),
  ),
  // second-hand houses: a house
  subtract(houseShape(12, 10, 32), rect(24.5, 33, 7, 9.5, 1.2), rect(18, 24, 5, 5, 0.8), rect(33, 24, 5, 5, 0.8)),
  // find me a house: a house under a magnifier
  houseShape(10, 10, 27),
  // sell my house: a house with a coin
  houseShape(10, 10, 30),
]
categoryGlyphs.forEach((glyph, i) => {
  art(`home/category_${i + 1}.png`, 56, 56, 3, (c) => {
    c.fill(rect(0, 0, 56, 56, 16), tile)
    c.fill(glyph, WHITE)
    if (i === 2) {
      // Repainting with `tile` erases part of the house. The gradient is fixed to canvas
      // coordinates, so the patch blends into the background around it.
      c.fill(circle(35, 34, 11.5), tile)
      c.fill(outline(circle(35, 34, 7.5), 3.5), WHITE)
      c.fill(polyline([[40.5, 39.5], [45, 44]], 4), WHITE)
    }
    if (i === 3) {
      // The patch is 2.5 units wider than the coin all round, which separates the coin from the
      // white house.
      c.fill(circle(38, 38, 11.5), tile)
      c.fill(circle(38, 38, 9), GOLD)
      c.fill(yuan(38, 38, 9, 1.8), WHITE)
    }
  })
})

// ---- logo: a white house with a leaf on a green tile ----

art('logo/ic_launcher.png', 100, 100, 3, (c) => drawLogo(c, 100))
art('logo/logo_96.png', 96, 96, 3, (c) => drawLogo(c, 96))

// ---- message: a reminder bell ----

art('message/remind.png', 68, 53, 3, (c) => {
  c.fill(circle(34, 27, 24), GREEN_PALE)
  // The dome is the upper half of a circle of radius 12, and the rectangle below has the same
  // width of 24 and starts one unit higher than the cut, so the sides run on without a step.
  c.fill(
    union(intersect(circle(34, 24, 12), above(24)), rect(22, 23, 24, 11, 0), rect(18, 32, 32, 4.5, 2.25), circle(34, 11.5, 2.6)),
    GREEN,
  )
  c.fill(circle(34, 40, 3.4), GREEN)
  // The two sound arcs mirror each other about the bell's axis: 200 to 235 degrees on the left is
  // -55 to -20 on the right.
  c.fill(polyline(arcPoints(34, 24, 19, 200, 235, 12), 2.2), GREEN_LIGHT)
  c.fill(polyline(arcPoints(34, 24, 19, -55, -20, 12), 2.2), GREEN_LIGHT)
})

// ---- mine ----

art('mine/boy.png', 18, 18, 3, (c) =>
  c.fill(
    union(outline(circle(7.5, 10.5, 4.6), 1.8), polyline([[10.8, 7.2], [15, 3]], 1.8), polyline([[10.6, 3], [15, 3], [15, 7.4]], 1.8)),
    GREEN,
  ),
)
art('mine/girl.png', 18, 18, 3, (c) =>
  c.fill(
    union(outline(circle(9, 6.8, 4.6), 1.8), polyline([[9, 11.4], [9, 16.5]], 1.8), polyline([[6.3, 14], [11.7, 14]], 1.8)),
    GREEN,
  ),
)

/** A round avatar: head and shoulders on a pale disc; long hair when `long`. */
function drawAvatar(c, size, back, figure, hair, long) {
  // The figure is designed on a 54-unit grid and each shape is scaled by `k`, so size 88 enlarges
  // everything about 1.63 times.
  const k = size / 54
  const disc = circle(27, 27, 27)
  const s = (shape) => scaled(shape, k)
  c.fill(s(disc), back)
  // Long hair goes behind the shoulders and head, so it is filled before them, while the fringe is
  // filled last, over the face. Intersecting with the disc cuts off shoulders that would reach
  // below it.
  if (long) c.fill(s(intersect(disc, union(circle(27, 24, 12), rect(15, 24, 24, 14, 5)))), hair)
  c.fill(s(intersect(disc, ellipse(27, 52, 18, 14))), figure)
  c.fill(s(circle(27, 24, 10)), figure)
  c.fill(s(subtract(intersect(circle(27, 23, 10.8), above(26)), ellipse(27, 28.5, 9, 8.5))), hair)
}
art('mine/boy_avatar.png', 54, 54, 3, (c) => drawAvatar(c, 54, GREEN_PALE, '#8ED8C1', GREEN, false))
art('mine/girl_avatar.png', 54, 54, 3, (c) => drawAvatar(c, 54, '#EEF7F3', '#A9E0CF', GREEN_DARK, true))
art('mine/system_avatar.png', 88, 88, 3, (c) => drawAvatar(c, 88, GREY_PALE, GREY_LIGHT, '#B5B5B5', false))

art('mine/coin_header.png', 375, 174, 2, (c) => {
  c.fill(rect(0, 0, 375, 174), linear(0, 0, 375, 174, GREEN_LIGHT, GREEN_DARK))
  c.fill(circle(40, -10, 70), solid(WHITE, 0.08))
  c.fill(circle(190, 190, 60), solid(WHITE, 0.06))
  // Each entry is x, y and radius, and all coin details follow from the radius: for 40 the inner
  // ring has radius 30.4 and the sign is 36 units high.
  for (const [x, y, r] of [[300, 66, 40], [352, 120, 20], [246, 34, 12]]) {
    c.fill(circle(x, y, r), GOLD)
    c.fill(outline(circle(x, y, r * 0.76), r * 0.1), GOLD_DARK)
    c.fill(yuan(x, y, r * 0.9, r * 0.16), WHITE)
  }
})

art('mine/header.png', 375, 148, 2, (c) => {
  c.fill(rect(0, 0, 375, 148), linear(0, 0, 0, 148, '#CDEFE3', '#F4FBF8'))
  c.fill(circle(330, 20, 60), solid(WHITE, 0.35))
  c.fill(circle(40, 130, 50), solid(WHITE, 0.3))
  // In each tower y and height add up to 148, the picture's height, so all stand on the bottom
  // edge. Keep that sum when changing one.
  const skyline = union(
    rect(236, 92, 22, 56, 2),
    rect(262, 70, 28, 78, 2),
    rect(294, 100, 18, 48, 2),
    rect(316, 82, 26, 66, 2),
    rect(346, 104, 22, 44, 2),
  )
  c.fill(skyline, solid(GREEN, 0.1))
})

const badge = linear(0, 0, 44, 44, GREEN_LIGHT, GREEN)
art('mine/safe.png', 44, 44, 3, (c) => {
  c.fill(circle(22, 22, 22), badge)
  // The points mirror each other about x = 22, such as 31.5 and 12.5, so an edit on one side needs
  // its counterpart.
  const shield = polygon([[22, 9.5], [31.5, 13], [31.5, 22], [29.5, 28], [22, 34.5], [14.5, 28], [12.5, 22], [12.5, 13]])
  c.fill(rounded(shield, 0.8), WHITE)
  c.fill(polyline([[17.5, 22], [21, 25.5], [27, 18.5]], 2.4), GREEN)
})
art('mine/level.png', 44, 44, 3, (c) => {
  c.fill(circle(22, 22, 22), badge)
  // Ten corners 36 degrees apart, starting straight up, alternate between radius 12 and 5.2. The
  // centre is at y 23, not 22, because the star reaches 12 units up but only about 9.7 down.
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 12 : 5.2
    const a = ((-90 + i * 36) * Math.PI) / 180
    return [22 + r * Math.cos(a), 23 + r * Math.sin(a)]
  })
  c.fill(rounded(polygon(star), 0.8), WHITE)
})

// eye open while the password is shown, closed while it is hidden
const eyeLens = intersect(circle(12, 21.5, 13), circle(12, 2.5, 13))
art('mine/security.png', 24, 24, 3, (c) => c.fill(union(outline(eyeLens, 1.6), circle(12, 12, 2.8)), GREY))
// The lid follows the same circle as the lower edge of `eyeLens`, centre (12, 2.5) and radius 13,
// so the two icons line up when swapped.
art('mine/unsecurity.png', 24, 24, 3, (c) =>
  c.fill(
    union(
      polyline(arcPoints(12, 2.5, 13, 44, 136, 24), 1.6),
      polyline([[12, 15.5], [12, 18.5]], 1.6),
      polyline([[7.2, 14.6], [5.8, 17.2]], 1.6),
      polyline([[16.8, 14.6], [18.2, 17.2]], 1.6),
    ),
    GREY,
  ),
)

art('mine/shop_coin.png', 16, 16, 3, (c) => {
  c.fill(circle(8, 8, 8), GOLD)
  c.fill(outline(circle(8, 8, 6.2), 0.8), GOLD_DARK)
  c.fill(yuan(8, 8, 7, 1.1), WHITE)
})

art('mine/success.png', 64, 64, 3, (c) =>
  c.fill(circle(32, 32, 32), GREEN).fill(polyline([[18, 33], [28, 43], [46, 23]], 5), WHITE),
)

art('mine/vip.png', 18, 10, 3, (c) =>
  c.fill(rounded(polygon([[2, 3.2], [5.6, 5.6], [9, 1.2], [12.4, 5.6], [16, 3.2], [14.6, 8.8], [3.4, 8.8]]), 0.4), '#F7D58B'),
)

// ---- search ----

const medals = [
  ['#FFE08A', '#F0A500'],
  ['#E6EBF0', '#A7B1BC'],
  ['#F6C79E', '#C9783C'],
]
medals.forEach(([light, dark], i) => {
  art(`search/level_${i + 1}.png`, 30, 44, 3, (c) => {
    // The ribbons are filled first so that the medal covers their lower ends. The second is the
    // first mirrored about x = 15.
    c.fill(rounded(polygon([[6.5, 0], [13, 0], [17, 17], [10.5, 18.5]]), 0.4), GREEN)
    c.fill(rounded(polygon([[23.5, 0], [17, 0], [13, 17], [19.5, 18.5]]), 0.4), GREEN_DARK)
    c.fill(circle(15, 30, 12.5), linear(5, 20, 25, 42, light, dark))
    c.fill(outline(circle(15, 30, 9.6), 1), solid(WHITE, 0.7))
    // Scaling works about the origin, so the digit is drawn there, shrunk and only then moved.
    // Moving it first would put its centre at (12.75, 25.5) instead of (15, 30).
    c.fill(moved(scaled(digit(i + 1, 0, 0, 2.4), 0.85), 15, 30), WHITE)
  })
})

art('search/search.png', 16, 16, 3, (c) =>
  c.fill(union(outline(circle(7, 7, 5), 1.6), polyline([[10.8, 10.8], [14, 14]], 1.8)), GREY),
)
art('search/tag_hot.png', 18, 18, 3, (c) => {
  c.fill(union(circle(9, 11.6, 5.4), rounded(polygon([[4.1, 9.8], [9.6, 1.6], [13.9, 9.8]]), 0.3)), RED)
  c.fill(union(circle(9, 13.4, 2.6), polygon([[6.6, 12.6], [9.5, 7.6], [11.4, 12.6]])), '#FFC2B8')
})

// ---- check-in ----

art('clockIn/icon.png', 120, 100, 2, (c) => {
  c.fill(ellipse(60, 94, 46, 4), GREY_PALE)
  const body = rect(14, 18, 84, 70, 10)
  c.fill(body, WHITE)
  // Cutting the header out of `body` keeps the rounded upper corners. The outline comes after both
  // fills so that they do not cover it.
  c.fill(intersect(body, above(38)), GREEN)
  c.fill(outline(body, 2), GREEN)
  c.fill(rect(34, 9, 7, 18, 3.5), GREEN_DARK)
  c.fill(rect(71, 9, 7, 18, 3.5), GREEN_DARK)
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) c.fill(rect(24 + col * 17, 46 + row * 13, 10, 7, 2), GREEN_PALE)
  }
  // This white disc clears the part of the last date cell that the badge overlaps and leaves a rim
  // of 2.5 units around the gold.
  c.fill(circle(96, 74, 18), WHITE)
  c.fill(circle(96, 74, 15.5), GOLD)
  c.fill(polyline([[88.5, 74.5], [94, 80], [103.5, 68.5]], 4), WHITE)
})

art('clockIn/border.png', 340, 320, 2, (c) => {
  // Inset by one unit on each side to leave room for the border stroke at the canvas edge.
  const card = rect(1, 1, 338, 318, 12)
  c.fill(card, '#FFFDF7')
  // The month row is drawn in white on this band.
  c.fill(intersect(card, above(44)), GREEN)
  c.fill(outline(card, 2), '#F0D9A8')
  c.fill(outline(rect(8, 8, 324, 304, 8), 1), '#F6E8CC')
})

// Runs in registration order and overwrites existing files. A drawing that throws ends the run
// with the earlier files already written, and files of names no longer registered stay in the
// folder.
for (const [name, render] of images) {
  const file = join(OUT, name)
  mkdirSync(dirname(file), { recursive: true })
  const png = render()
  writeFileSync(file, png)
  console.log(`${name} (${png.length} bytes)`)
}
