/**
 * Generated pictures: deterministic SVG drawings for covers, photo lists,
 * floor plans, banners and avatars. The same name always gives the same picture.
 */

export type PictureKind = 'house' | 'comm' | 'room' | 'plan' | 'unit' | 'banner' | 'avatar'
/**
 * The union type does not exist at run time, so this list repeats it as values. The compiler does
 * not notice a kind missing here; extend both together.
 */
export const PICTURE_KINDS: readonly PictureKind[] = ['house', 'comm', 'room', 'plan', 'unit', 'banner', 'avatar']

/**
 * `kind`, `id` and `index` select the drawing, while the two texts are only written onto it.
 */
export interface Picture {
  kind: PictureKind
  id: number
  index: number
  /** Text drawn on the picture, such as the listing's name. */
  caption: string
  /** Second line, such as "实景图 2". */
  detail: string
}

/**
 * The font names are in single quotes because the list is placed inside double-quoted attributes.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"

/** A small deterministic hash (FNV-1a) that seeds the colours and shapes. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // Math.imul keeps the low 32 bits of the product; plain multiplication would lose them to
    // rounding for large values.
    h = Math.imul(h, 0x01000193)
  }
  // The bit operations leave a signed number. The shift makes it unsigned, so the remainders taken
  // from it below are never negative.
  return h >>> 0
}

/**
 * Replaces the five XML special characters in a single pass, "<" becoming "&#60;", so the
 * ampersands it inserts are not escaped again. Captions need this in element text and in
 * attributes alike.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Only the title is escaped here. `body` is inserted as markup, so the callers have to escape any
 * caption they put into it.
 */
function svg(width: number, height: number, body: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(title)}"><title>${escapeXml(title)}</title>${body}</svg>`
}

/**
 * `id` must match the url(#id) in the shape that uses the gradient. The second colour lies 30
 * degrees further round the wheel, wrapping at 360: hue 350 ends at 20.
 */
function gradient(id: string, hue: number, light1: number, light2: number, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="hsl(${hue},60%,${light1}%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},55%,${light2}%)"/></linearGradient>`
}

/** A caption plate centred across the picture, so that covers cropped to a square still show it whole. */
function label(y: number, caption: string, detail: string, size: number): string {
  const lines = [caption, detail].filter((t) => t !== '')
  if (lines.length === 0) return ''
  // Allows one full font size per character, which suits Chinese text, plus 0.7 of the size as
  // padding on each side. Six characters at size 26 give 156 + 36.4 = 192.4, which puts x at
  // 278.8.
  const width = Math.max(...lines.map((t) => t.length)) * size + size * 1.4
  // 750 is the width of the scenes that use this plate. A plate wider than that starts at the left
  // edge instead of at a negative x.
  const x = Math.max(0, (750 - width) / 2)
  const height = lines.length * size * 1.45 + size * 0.7
  const text = lines
    .map((t, i) => `<text x="${x + size * 0.7}" y="${y + size * 1.3 + i * size * 1.45}" font-size="${i === 0 ? size : size * 0.8}" fill="#fff" font-family="${FONT}">${escapeXml(t)}</text>`)
    .join('')
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${size * 0.4}" fill="rgba(0,0,0,0.38)"/>${text}`
}

/**
 * The layout is fixed; the hash sets only the hues and the sun's place, from x = 120 to 619.
 */
function houseScene(p: Picture, h: number): string {
  const hue = h % 360
  const sunX = 120 + (h % 500)
  const wall = `hsl(${(hue + 180) % 360},25%,92%)`
  const roof = `hsl(${(hue + 10) % 360},45%,42%)`
  const body = [
    `<defs>${gradient('sky', hue, 78, 62)}</defs>`,
    '<rect width="750" height="500" fill="url(#sky)"/>',
    `<circle cx="${sunX}" cy="90" r="38" fill="rgba(255,255,255,0.75)"/>`,
    '<rect y="380" width="750" height="120" fill="hsl(110,32%,52%)"/>',
    `<rect x="230" y="230" width="290" height="160" fill="${wall}"/>`,
    `<polygon points="205,238 375,120 545,238" fill="${roof}"/>`,
    '<rect x="345" y="300" width="60" height="90" fill="hsl(30,40%,38%)"/>',
    '<rect x="260" y="265" width="60" height="50" fill="hsl(200,60%,78%)" stroke="#fff" stroke-width="4"/>',
    '<rect x="430" y="265" width="60" height="50" fill="hsl(200,60%,78%)" stroke="#fff" stroke-width="4"/>',
    '<circle cx="130" cy="350" r="45" fill="hsl(120,35%,38%)"/><rect x="124" y="360" width="12" height="40" fill="hsl(30,40%,30%)"/>',
    '<circle cx="630" cy="340" r="55" fill="hsl(125,30%,42%)"/><rect x="623" y="355" width="14" height="45" fill="hsl(30,40%,30%)"/>',
    label(410, p.caption, p.detail, 26),
  ]
  return svg(750, 500, body.join(''), `${p.caption} ${p.detail}`.trim())
}

function communityScene(p: Picture, h: number): string {
  const hue = h % 360
  const towers: string[] = []
  let x = 40
  let n = 0
  // Places towers from left to right with gaps of 18 until the next would start at 700 or beyond.
  // The last one may run past the right edge, where the view box cuts it off.
  while (x < 700) {
    // Shifting the hash by a different amount per tower draws varied sizes from one number: widths
    // of 70 to 119 and, below, heights of 150 to 319. The remainder by 24 keeps at least eight
    // bits to draw from.
    const w = 70 + ((h >>> (n % 24)) % 50)
    const height = 150 + ((h >>> ((n * 3) % 24)) % 170)
    const top = 400 - height
    const shade = 70 + ((n * 7) % 20)
    towers.push(`<rect x="${x}" y="${top}" width="${w}" height="${height}" fill="hsl(${(hue + 200) % 360},18%,${shade}%)"/>`)
    // Window rows start 18 below the roof and stop before 380, so the last row ends above the
    // ground at 400. The inner limit leaves a margin at the tower's right side.
    for (let wy = top + 18; wy < 380; wy += 28) {
      for (let wx = x + 10; wx < x + w - 16; wx += 22) {
        towers.push(`<rect x="${wx}" y="${wy}" width="12" height="14" fill="hsl(${(hue + 40) % 360},70%,${(wx + wy + h) % 3 === 0 ? 80 : 92}%)"/>`)
      }
    }
    x += w + 18
    n++
  }
  const body = [
    `<defs>${gradient('sky', hue, 75, 55)}</defs>`,
    '<rect width="750" height="500" fill="url(#sky)"/>',
    ...towers,
    '<rect y="400" width="750" height="100" fill="hsl(105,30%,48%)"/>',
    '<rect y="430" width="750" height="18" fill="hsl(0,0%,80%)"/>',
    label(24, p.caption, p.detail, 26),
  ]
  return svg(750, 500, body.join(''), `${p.caption} ${p.detail}`.trim())
}

/**
 * Only the hue depends on the hash, so two rooms with the same remainder by 360 differ in nothing
 * but their texts.
 */
function roomScene(p: Picture, h: number): string {
  const hue = h % 360
  const body = [
    `<defs>${gradient('wall', hue, 92, 84)}</defs>`,
    '<rect width="750" height="500" fill="url(#wall)"/>',
    '<rect y="360" width="750" height="140" fill="hsl(30,35%,62%)"/>',
    '<rect x="470" y="70" width="200" height="190" fill="hsl(200,70%,85%)" stroke="#fff" stroke-width="10"/>',
    '<line x1="570" y1="70" x2="570" y2="260" stroke="#fff" stroke-width="6"/>',
    `<rect x="90" y="270" width="300" height="100" rx="18" fill="hsl(${(hue + 180) % 360},30%,45%)"/>`,
    `<rect x="70" y="240" width="50" height="130" rx="14" fill="hsl(${(hue + 180) % 360},30%,38%)"/>`,
    `<rect x="360" y="240" width="50" height="130" rx="14" fill="hsl(${(hue + 180) % 360},30%,38%)"/>`,
    '<rect x="180" y="390" width="140" height="40" rx="6" fill="hsl(30,30%,35%)"/>',
    '<circle cx="250" cy="120" r="30" fill="hsl(45,90%,70%)"/><line x1="250" y1="0" x2="250" y2="90" stroke="#666" stroke-width="3"/>',
    label(24, p.caption, p.detail, 26),
  ]
  return svg(750, 500, body.join(''), `${p.caption} ${p.detail}`.trim())
}

function floorPlan(p: Picture, h: number): string {
  // x position of the wall between the left and right rooms, from 240 to 319.
  const split = 240 + (h % 80)
  // Each entry is x, y, width, height and name. Widths are derived from `split` so that the rooms
  // meet without gaps and the plan ends at x = 560 and y = 480 whatever its value. The printed
  // area is width times height over 2200: with split 240 the first room is 200 by 250 and shows
  // 22.7㎡.
  const rooms: [number, number, number, number, string][] = [
    [40, 60, split - 40, 250, '客厅'],
    [split, 60, 560 - split, 180, '主卧'],
    [split, 240, 560 - split, 140, '次卧'],
    [40, 310, 150, 170, '厨房'],
    [190, 310, split - 190, 170, '餐厅'],
    [split, 380, 560 - split, 100, '卫生间'],
  ]
  const body = [
    '<rect width="600" height="560" fill="#fff"/>',
    ...rooms.map(([x, y, w, hh, name]) =>
      `<rect x="${x}" y="${y}" width="${w}" height="${hh}" fill="hsl(${(h + x) % 360},40%,96%)" stroke="#333" stroke-width="6"/>` +
      `<text x="${x + w / 2}" y="${y + hh / 2}" font-size="22" text-anchor="middle" fill="#555" font-family="${FONT}">${name}</text>` +
      `<text x="${x + w / 2}" y="${y + hh / 2 + 26}" font-size="14" text-anchor="middle" fill="#999" font-family="${FONT}">${((w * hh) / 2200).toFixed(1)}㎡</text>`),
    '<g transform="translate(540,30)"><polygon points="0,-18 7,6 0,0 -7,6" fill="#00A57B"/><text y="22" font-size="14" text-anchor="middle" fill="#333">N</text></g>',
    `<text x="40" y="40" font-size="20" fill="#333" font-family="${FONT}">${escapeXml(p.caption)} ${escapeXml(p.detail)}</text>`,
  ]
  return svg(600, 560, body.join(''), `${p.caption} ${p.detail}`.trim())
}

function banner(p: Picture, h: number): string {
  // One of six hues, 60 degrees apart from 150 to 450. The uses below take the remainder by 360,
  // so 450 becomes 90.
  const hue = (h % 6) * 60 + 150
  // Nine translucent bars stand 40 apart but are 46 to 65 wide, so neighbours overlap. Their
  // heights run from 60 to 169.
  const skyline = Array.from({ length: 9 }, (_, i) => {
    const w = 46 + ((h >>> i) % 20)
    const height = 60 + ((h >>> (i * 2)) % 110)
    return `<rect x="${400 + i * 40}" y="${460 - height}" width="${w}" height="${height}" fill="rgba(255,255,255,${0.15 + (i % 3) * 0.08})"/>`
  })
  const body = [
    `<defs>${gradient('bg', hue % 360, 42, 30, false)}</defs>`,
    '<rect width="750" height="460" fill="url(#bg)"/>',
    ...skyline,
    `<text x="60" y="210" font-size="44" font-weight="600" fill="#fff" font-family="${FONT}">${escapeXml(p.caption)}</text>`,
    `<text x="60" y="268" font-size="26" fill="rgba(255,255,255,0.85)" font-family="${FONT}">${escapeXml(p.detail)}</text>`,
    '<rect x="60" y="300" width="150" height="48" rx="24" fill="#fff"/>',
    `<text x="135" y="331" font-size="21" text-anchor="middle" fill="hsl(${hue % 360},50%,35%)" font-family="${FONT}">立即查看</text>`,
  ]
  return svg(750, 460, body.join(''), p.caption)
}

function avatar(p: Picture, h: number): string {
  const hue = h % 360
  const body = [
    `<defs>${gradient('bg', hue, 70, 55)}</defs>`,
    '<circle cx="100" cy="100" r="100" fill="url(#bg)"/>',
    '<circle cx="100" cy="80" r="36" fill="#fff" fill-opacity="0.92"/>',
    '<path d="M36 170 Q100 100 164 170 Z" fill="#fff" fill-opacity="0.92"/>',
  ]
  return svg(200, 200, body.join(''), p.caption)
}

export function renderPicture(p: Picture): string {
  // The texts are left out of the seed, so renaming a listing changes the words on its picture but
  // not the colours or shapes.
  const h = hash(`${p.kind}-${p.id}-${p.index}`)
  switch (p.kind) {
    case 'house':
      return houseScene(p, h)
    case 'comm':
      return communityScene(p, h)
    case 'room':
      return roomScene(p, h)
    case 'plan':
    // Both kinds share one drawing, yet the same id and index give them different seeds because
    // the kind is part of the hashed text.
    case 'unit':
      return floorPlan(p, h)
    case 'banner':
      return banner(p, h)
    case 'avatar':
      return avatar(p, h)
  }
}
