// A tiny deterministic rasteriser: shapes are signed distance functions in
// design units, filled with one pixel of anti-aliasing, and written as RGBA PNG.
import { deflateSync } from 'node:zlib'

/** @typedef {(x: number, y: number) => number} Shape signed distance in design units, negative inside */
/** @typedef {[number, number, number, number]} Rgba straight colour, each 0..1 */
/** @typedef {(x: number, y: number) => Rgba} Paint */

const clamp01 = (v) => Math.min(1, Math.max(0, v))

/**
 * @param {string} hex colour as "#RRGGBB"
 * @param {number} [alpha]
 * @returns {Rgba}
 */
export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha]
}

/**
 * @param {string} hex colour as "#RRGGBB"
 * @param {number} [alpha]
 * @returns {Paint}
 */
export const solid = (hex, alpha = 1) => {
  const colour = rgba(hex, alpha)
  return () => colour
}

/** A linear gradient from (x0, y0) in colour `from` to (x1, y1) in `to`. @returns {Paint} */
export function linear(x0, y0, x1, y1, from, to) {
  const a = rgba(from)
  const b = rgba(to)
  const dx = x1 - x0
  const dy = y1 - y0
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const t = clamp01(((x - x0) * dx + (y - y0) * dy) / len2)
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  }
}

// ---- shapes ----

/** @returns {Shape} */
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

/** An axis-aligned rectangle with corner radius r. @returns {Shape} */
export function rect(x0, y0, w, h, r = 0) {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  const hw = w / 2 - r
  const hh = h / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw
    const qy = Math.abs(y - cy) - hh
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** An ellipse (approximate distance, exact outline). @returns {Shape} */
export function ellipse(cx, cy, rx, ry) {
  const m = Math.min(rx, ry)
  return (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const px = x - ax
  const py = y - ay
  const dx = bx - ax
  const dy = by - ay
  const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy || 1))
  return Math.hypot(px - dx * t, py - dy * t)
}

/** A stroke of width w along the points, with round caps and joins. @returns {Shape} */
export function polyline(points, w) {
  return (x, y) => {
    let d = Infinity
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1]
      const [bx, by] = points[i]
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by))
    }
    return d - w / 2
  }
}

/** A filled polygon (any simple polygon). @returns {Shape} */
export function polygon(points) {
  return (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      d = Math.min(d, segmentDistance(x, y, xj, yj, xi, yi))
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

/** Points along a circular arc, angles in degrees (0 = right, 90 = down). */
export function arcPoints(cx, cy, r, fromDeg, toDeg, steps = 32) {
  const points = []
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return points
}

/** The outline of a shape as a stroke of width w. @returns {Shape} */
export const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2
/** @returns {Shape} */
export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
/** @returns {Shape} */
export const subtract = (shape, ...holes) => (x, y) => Math.max(shape(x, y), ...holes.map((h) => -h(x, y)))
/** @returns {Shape} */
export const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))

// ---- canvas and PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A transparent picture of w × h design units drawn at `scale` pixels per unit. */
export class Canvas {
  constructor(w, h, scale) {
    this.scale = scale
    this.width = Math.round(w * scale)
    this.height = Math.round(h * scale)
    // premultiplied RGBA, 0..1
    this.pixels = new Float64Array(this.width * this.height * 4)
  }

  /** Paints `shape` with `paint` (a Paint or "#RRGGBB"), source-over. */
  fill(shape, paint, alpha = 1) {
    const colourAt = typeof paint === 'string' ? solid(paint) : paint
    const { width, height, scale, pixels } = this
    for (let py = 0; py < height; py++) {
      const y = (py + 0.5) / scale
      for (let px = 0; px < width; px++) {
        const x = (px + 0.5) / scale
        const coverage = clamp01(0.5 - shape(x, y) * scale)
        if (coverage === 0) continue
        const [r, g, b, a] = colourAt(x, y)
        const k = a * alpha * coverage
        const i = (py * width + px) * 4
        pixels[i] = r * k + pixels[i] * (1 - k)
        pixels[i + 1] = g * k + pixels[i + 1] * (1 - k)
        pixels[i + 2] = b * k + pixels[i + 2] * (1 - k)
        pixels[i + 3] = k + pixels[i + 3] * (1 - k)
      }
    }
    return this
  }

  /** The picture as PNG bytes (8-bit RGBA, no filtering). */
  toPng() {
    const { width, height, pixels } = this
    const raw = Buffer.alloc((width * 4 + 1) * height)
    for (let y = 0; y < height; y++) {
      const row = y * (width * 4 + 1)
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const a = pixels[i + 3]
        const o = row + 1 + x * 4
        for (let c = 0; c < 3; c++) raw[o + c] = a > 0 ? Math.round(clamp01(pixels[i + c] / a) * 255) : 0
        raw[o + 3] = Math.round(clamp01(a) * 255)
      }
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(width, 0)
    header.writeUInt32BE(height, 4)
    header.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}
