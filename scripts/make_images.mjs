// Draws the app's own pictures (logo, menu icons, dialog art) from plain shapes and writes them under
// public/assets/images/. Everything is computed here: PNGs through zlib, the one JPEG through the small
// baseline encoder below, so the script needs nothing but node.
//
//   node scripts/make_images.mjs [outDir]
//
// Existing pictures that are not drawn here (none.png, noPicture.png) are left alone.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'

// ---------------------------------------------------------------------------------------------------
// Shapes: predicates over the drawing's own units; a picture is a list of [shape, paint] layers.

const rrect = (x, y, w, h, r) => (px, py) => {
  const dx = Math.max(x + r - px, 0, px - (x + w - r))
  const dy = Math.max(y + r - py, 0, py - (y + h - r))
  return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r
}
const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (px, py) => {
  const d = Math.hypot(px - cx, py - cy)
  return d >= r - w / 2 && d <= r + w / 2
}
/** A stroke with round ends. */
const seg = (x0, y0, x1, y1, w) => (px, py) => {
  const vx = x1 - x0
  const vy = y1 - y0
  const t = Math.max(0, Math.min(1, ((px - x0) * vx + (py - y0) * vy) / (vx * vx + vy * vy || 1)))
  return (px - x0 - t * vx) ** 2 + (py - y0 - t * vy) ** 2 <= (w / 2) ** 2
}
/** Several strokes joined at their points. */
const polyline = (points, w) => union(...points.slice(1).map((p, i) => seg(points[i][0], points[i][1], p[0], p[1], w)))
const poly = (points) => (px, py) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/** A slice of a disc, angles in degrees clockwise from twelve o'clock. */
const sector = (cx, cy, r, from, to) => (px, py) => {
  if ((px - cx) ** 2 + (py - cy) ** 2 > r * r) return false
  const a = ((Math.atan2(px - cx, cy - py) * 180) / Math.PI + 360) % 360
  return a >= from && a <= to
}
const union =
  (...shapes) =>
  (px, py) =>
    shapes.some((s) => s(px, py))
const minus =
  (a, ...cut) =>
  (px, py) =>
    a(px, py) && !cut.some((s) => s(px, py))
const rrectFrame = (x, y, w, h, r, t) => minus(rrect(x, y, w, h, r), rrect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0)))

// ---------------------------------------------------------------------------------------------------
// Colours: [r, g, b, a] with a in 0..1; a paint is a colour or a function of the point.

function hex(text, alpha = 1) {
  const n = parseInt(text.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
const WHITE = hex('#ffffff')
/** A gradient along the line from (x0,y0) to (x1,y1). */
const linear = (x0, y0, x1, y1, from, to) => (px, py) => {
  const vx = x1 - x0
  const vy = y1 - y0
  const t = Math.max(0, Math.min(1, ((px - x0) * vx + (py - y0) * vy) / (vx * vx + vy * vy)))
  return mix(from, to, t)
}

/**
 * Renders layers into 8-bit RGBA, 4x4 samples a pixel for smooth edges. `unit` is how many pixels one
 * drawing unit covers, so an icon drawn on 0..100 renders at any size.
 */
function render(width, height, unit, layers, background = [0, 0, 0, 0]) {
  const SS = 4
  const out = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const px = (x + (sx + 0.5) / SS) / unit
          const py = (y + (sy + 0.5) / SS) / unit
          // premultiplied "over", bottom layer first
          let c = [background[0] * background[3], background[1] * background[3], background[2] * background[3], background[3]]
          for (const [shape, paint] of layers) {
            if (!shape(px, py)) continue
            const [lr, lg, lb, la] = typeof paint === 'function' ? paint(px, py) : paint
            c = [lr * la + c[0] * (1 - la), lg * la + c[1] * (1 - la), lb * la + c[2] * (1 - la), la + c[3] * (1 - la)]
          }
          r += c[0]
          g += c[1]
          b += c[2]
          a += c[3]
        }
      }
      const n = SS * SS
      const i = (y * width + x) * 4
      out[i + 3] = Math.round((a / n) * 255)
      if (a > 0) {
        out[i] = Math.round(r / a)
        out[i + 1] = Math.round(g / a)
        out[i + 2] = Math.round(b / a)
      }
    }
  }
  return { width, height, rgba: out }
}

// ---------------------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}
/** Rows of `bpp`-byte pixels, each with the filter that leaves the smallest sum (the usual heuristic). */
function filterRows(data, width, height, bpp) {
  const stride = width * bpp
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride)
    const up = y > 0 ? data.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let best
    let bestCost = Infinity
    for (let f = 0; f < 5; f++) {
      const line = Buffer.alloc(stride + 1)
      line[0] = f
      let cost = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0
        const b = up[i]
        const c = i >= bpp ? up[i - bpp] : 0
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]
        const v = (row[i] - pred) & 255
        line[i + 1] = v
        cost += v < 128 ? v : 256 - v
      }
      if (cost < bestCost) [best, bestCost] = [line, cost]
    }
    rows.push(best)
  }
  return Buffer.concat(rows)
}

/**
 * 8-bit PNG. Flat designs have few distinct colours even with smooth edges, so when there are at most
 * 256 the picture is written with a palette, which is several times smaller than plain RGBA.
 */
function encodePng({ width, height, rgba }) {
  const index = new Map()
  const pixels = Buffer.alloc(width * height)
  for (let p = 0; p < width * height && index.size <= 256; p++) {
    const key = rgba[p * 4 + 3] === 0 ? 0 : rgba.readUInt32BE(p * 4)
    if (!index.has(key)) index.set(key, index.size)
    pixels[p] = index.get(key)
  }
  const paletted = index.size <= 256
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, paletted ? 3 : 6, 0, 0, 0], 8)
  const extra = []
  if (paletted) {
    const colours = [...index.keys()]
    extra.push(chunk('PLTE', Buffer.from(colours.flatMap((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255]))))
    extra.push(chunk('tRNS', Buffer.from(colours.map((k) => k & 255))))
  }
  const body = paletted ? filterRows(pixels, width, height, 1) : filterRows(rgba, width, height, 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(body, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------------------------------------------
// JPEG: baseline, YCbCr without subsampling, the example tables of the JPEG standard.

const ZIGZAG = (() => {
  const order = []
  for (let s = 0; s < 15; s++) {
    const cells = []
    for (let y = 0; y < 8; y++) if (s - y >= 0 && s - y < 8) cells.push(y * 8 + (s - y))
    order.push(...(s % 2 === 0 ? cells.reverse() : cells))
  }
  return order // order[k] = natural index of the k-th coefficient
})()
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68,
  109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array(32).fill(99),
]
const HUFF = {
  dcLuma: { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  dcChroma: { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  acLuma: {
    bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
    vals: [
      0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08,
      0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
      0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
      0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
      0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
      0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
      0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
    ],
  },
  acChroma: {
    bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
    vals: [
      0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91,
      0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
      0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
      0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
      0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
      0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
      0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
    ],
  },
}

/** Symbol -> [code, length] from a table's code-length counts. */
function huffCodes({ bits, vals }) {
  const codes = new Map()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len])
    code <<= 1
  }
  return codes
}

class BitWriter {
  bytes = []
  acc = 0
  n = 0
  put(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  flushByte() {
    this.bytes.push(this.acc)
    if (this.acc === 0xff) this.bytes.push(0) // a data 0xFF must not read as a marker
    this.acc = 0
    this.n = 0
  }
  end() {
    while (this.n !== 0) this.put(1, 1)
    return Buffer.from(this.bytes)
  }
}

const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16)) // [x][u]
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1)

function fdct(block) {
  const out = new Float64Array(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v]
      out[v * 8 + u] = 0.25 * C(u) * C(v) * s
    }
  }
  return out
}

const bitLength = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)))
const magnitudeBits = (v, size) => (v < 0 ? v + (1 << size) - 1 : v)

function encodeJpeg({ width, height, rgba }, quality = 90) {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality
  const table = (base) => base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))))
  const qt = [table(LUMA_Q), table(CHROMA_Q)]
  const dc = [huffCodes(HUFF.dcLuma), huffCodes(HUFF.dcChroma)]
  const ac = [huffCodes(HUFF.acLuma), huffCodes(HUFF.acChroma)]
  const bw = new BitWriter()
  const prevDc = [0, 0, 0]
  const code = (codes, symbol) => {
    const [c, len] = codes.get(symbol)
    bw.put(c, len)
  }
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
      for (let i = 0; i < 64; i++) {
        const x = Math.min(bx + (i & 7), width - 1) // edge blocks repeat the last column/row
        const y = Math.min(by + (i >> 3), height - 1)
        const p = (y * width + x) * 4
        const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]]
        planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
        planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b
        planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b
      }
      planes.forEach((plane, comp) => {
        const t = comp === 0 ? 0 : 1
        const coef = fdct(plane)
        const zz = ZIGZAG.map((nat) => Math.round(coef[nat] / qt[t][nat]))
        const diff = zz[0] - prevDc[comp]
        prevDc[comp] = zz[0]
        const size = bitLength(diff)
        code(dc[t], size)
        if (size) bw.put(magnitudeBits(diff, size), size)
        let run = 0
        for (let k = 1; k < 64; k++) {
          const v = zz[k]
          if (v === 0) {
            run++
            continue
          }
          for (; run >= 16; run -= 16) code(ac[t], 0xf0)
          const s = bitLength(v)
          code(ac[t], (run << 4) | s)
          bw.put(magnitudeBits(v, s), s)
          run = 0
        }
        if (run > 0) code(ac[t], 0x00)
      })
    }
  }
  const segment = (marker, data) => {
    const head = Buffer.alloc(4)
    head.writeUInt16BE(marker, 0)
    head.writeUInt16BE(data.length + 2, 2)
    return Buffer.concat([head, Buffer.from(data)])
  }
  const dht = (cls, id, { bits, vals }) => [(cls << 4) | id, ...bits, ...vals]
  const size = [height >> 8, height & 255, width >> 8, width & 255]
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xffdb, [0, ...ZIGZAG.map((nat) => qt[0][nat]), 1, ...ZIGZAG.map((nat) => qt[1][nat])]),
    segment(0xffc0, [8, ...size, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xffc4, [...dht(0, 0, HUFF.dcLuma), ...dht(1, 0, HUFF.acLuma), ...dht(0, 1, HUFF.dcChroma), ...dht(1, 1, HUFF.acChroma)]),
    segment(0xffda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    bw.end(),
    Buffer.from([0xff, 0xd9]),
  ])
}

// ---------------------------------------------------------------------------------------------------
// The designs. Icons are drawn on a 0..100 square.

/** White glyphs for menu icons, centred in the 0..100 square; the list order is only a rotation. */
const GLYPHS = [
  // rising bars
  () => union(rrect(27, 52, 12, 22, 4), rrect(44, 40, 12, 34, 4), rrect(61, 28, 12, 46, 4)),
  // a list
  () => union(circle(31, 35, 5), circle(31, 50, 5), circle(31, 65, 5), rrect(41, 31, 33, 8, 4), rrect(41, 46, 33, 8, 4), rrect(41, 61, 24, 8, 4)),
  // a pie with one slice drawn out
  () => union(sector(48, 53, 23, 90, 360), sector(53, 48, 23, 0, 84)),
  // a trend line
  () =>
    union(
      polyline(
        [
          [27, 66],
          [42, 50],
          [53, 58],
          [72, 36],
        ],
        8,
      ),
      circle(72, 36, 7),
    ),
  // four tiles
  () => union(rrect(27, 27, 20, 20, 5), rrect(53, 27, 20, 20, 5), rrect(27, 53, 20, 20, 5), rrect(53, 53, 20, 20, 10)),
  // a target
  () => union(ring(50, 50, 22, 8), circle(50, 50, 8)),
  // a sheet with lines
  () => union(rrectFrame(30, 24, 40, 52, 7, 7), rrect(39, 38, 22, 6, 3), rrect(39, 50, 16, 6, 3)),
  // a coin
  () => union(ring(50, 50, 22, 8), rrect(46, 37, 8, 26, 4)),
  // a clock
  () => union(ring(50, 50, 22, 8), seg(50, 50, 50, 37, 7), seg(50, 50, 60, 56, 7)),
  // stacked layers
  () => union(rrect(30, 26, 40, 12, 5), rrect(30, 44, 40, 12, 5), rrect(30, 62, 40, 12, 5)),
  // a person
  () => union(circle(50, 38, 11), minus(circle(50, 78, 24), rrect(0, 74, 100, 30, 0))),
  // a box
  () => union(rrectFrame(27, 32, 46, 40, 7, 7), rrect(27, 26, 46, 13, 5), rrect(43, 44, 14, 6, 3)),
  // a plus in a ring
  () => union(ring(50, 50, 22, 7), rrect(46, 37, 8, 26, 4), rrect(37, 46, 26, 8, 4)),
  // a tag
  () =>
    minus(
      poly([
        [28, 28],
        [52, 28],
        [74, 50],
        [52, 72],
        [28, 50],
      ]),
      circle(39, 39, 5),
    ),
  // a check mark in a ring
  () =>
    union(
      ring(50, 50, 22, 7),
      polyline(
        [
          [39, 51],
          [47, 59],
          [62, 42],
        ],
        8,
      ),
    ),
  // a barcode
  () =>
    union(
      ...[
        [26, 5],
        [34, 3],
        [40, 7],
        [50, 3],
        [56, 5],
        [64, 3],
        [70, 5],
      ].map(([x, w]) => rrect(x, 30, w, 40, 1.5)),
    ),
]

/** One calm blue or teal per section of the menus, so the sections read apart on the home grid. */
const SECTION_COLOURS = {
  2414: '#3478f6', // sales reports
  2407: '#14a38b', // stock reports
  2415: '#1e9bd7', // goods analysis
  2408: '#5b6fe0', // member reports
  2409: '#2f80c9', // purchasing
  2410: '#1fa9a3', // distribution and transfers
  2413: '#4c8df0', // wholesale
  2411: '#178c9c', // warehouse
  2417: '#3d6bc9', // master data
  2416: '#5f7e9e', // system
}

/**
 * The demo server's menus: per section, how many members it has, and for each grouping member (by its
 * 1-based place) how many children. Codes are the section code plus two digits per level.
 */
const MENU_LAYOUT = {
  2414: { members: 9, groups: { 9: 4 } },
  2407: { members: 8 },
  2415: { members: 6 },
  2408: { members: 10 },
  2409: { members: 10, groups: { 9: 6 } },
  2410: { members: 6 },
  2413: { members: 7 },
  2411: { members: 3, groups: { 2: 9, 3: 9 } },
  2417: { members: 9 },
  2416: { members: 3, groups: { 3: 1 } },
}

const ICON_PX = 96

/** A member: the glyph on a flat rounded square (flat colours keep the files paletted and small). */
function squareIcon(colour, glyph) {
  return render(ICON_PX, ICON_PX, ICON_PX / 100, [
    [rrect(4, 4, 92, 92, 24), hex(colour)],
    [glyph, WHITE],
  ])
}

/** A sub-menu entry: the same glyph family on a disc, so children read apart from their section. */
function discIcon(colour, glyph) {
  return render(ICON_PX, ICON_PX, ICON_PX / 100, [
    [circle(50, 50, 46), hex(colour)],
    [glyph, WHITE],
  ])
}

function menuIcons() {
  const files = {}
  Object.entries(MENU_LAYOUT).forEach(([section, { members, groups = {} }], s) => {
    const colour = SECTION_COLOURS[section]
    for (let m = 1; m <= members; m++) {
      const code = `${section}${String(m).padStart(2, '0')}`
      files[`menu/${code}.png`] = squareIcon(colour, GLYPHS[(s * 5 + m - 1) % GLYPHS.length]())
      for (let c = 1; c <= (groups[m] ?? 0); c++) {
        files[`menu/${code}${String(c).padStart(2, '0')}.png`] = discIcon(colour, GLYPHS[(s * 3 + m + c) % GLYPHS.length]())
      }
    }
  })
  files['menu/moremenu.png'] = squareIcon('#4a86e8', union(circle(37, 37, 10), circle(63, 37, 10), circle(37, 63, 10), circle(63, 63, 10)))
  files['menu/Inspection.png'] = squareIcon(
    '#169e92',
    union(
      ring(45, 45, 17, 8),
      seg(58, 58, 72, 72, 10),
      polyline(
        [
          [38, 45],
          [44, 51],
          [53, 40],
        ],
        6,
      ),
    ),
  )
  files['menu/FinancePay.png'] = squareIcon('#2d7fd6', union(rrectFrame(24, 32, 52, 38, 7, 7), rrect(24, 42, 52, 8, 0), rrect(33, 57, 14, 6, 3)))
  files['menu/default.png'] = squareIcon('#8aa0b8', union(rrectFrame(30, 30, 40, 40, 9, 7), circle(50, 50, 6)))
  return files
}

/** The app mark: a ring linked with a disc. */
const MARK = [
  [circle(60, 50, 15), hex('#ffffff', 0.7)],
  [ring(41, 50, 17, 9), WHITE],
]

/** The logo: the mark on a blue-to-teal rounded square. */
function logo() {
  return render(120, 120, 1.2, [
    [rrect(2, 2, 96, 96, 24), linear(0, 0, 100, 100, hex('#2b8cf7'), hex('#19b3a0'))],
    [rrectFrame(2, 2, 96, 96, 24, 2.5), hex('#ffffff', 0.35)],
    ...MARK,
  ])
}

/** The round profile picture: the same mark full-bleed on white, since it is shown cropped to a circle. */
function profileLogo() {
  return render(120, 120, 1.2, [[circle(50, 50, 50), linear(0, 0, 100, 100, hex('#2b8cf7'), hex('#19b3a0'))], ...MARK], WHITE)
}

/**
 * The update dialog's header: a blue-to-teal band with soft circles and a rising arrow, rounded at the
 * top, and a white swell at the bottom that runs into the dialog's white card.
 */
function updateBackground() {
  const W = 600
  const H = 240
  const haze = hex('#ffffff', 0.12)
  return render(W, H, 1, [
    [rrect(0, 0, W, H + 40, 24), linear(0, 0, W, H, hex('#2b86f2'), hex('#1cb2a4'))],
    [circle(80, 40, 90), haze],
    [circle(520, 190, 120), haze],
    [circle(470, 30, 36), haze],
    [ring(300, 118, 70, 6), hex('#ffffff', 0.35)],
    [circle(300, 118, 56), hex('#ffffff', 0.95)],
    [
      union(
        rrect(289, 100, 22, 52, 8),
        poly([
          [270, 112],
          [300, 80],
          [330, 112],
        ]),
      ),
      hex('#2a93e6'),
    ],
    [circle(300, 196 + 1400, 1400), WHITE],
    [rrect(0, 232, W, 8, 0), WHITE],
  ])
}

/** White glyphs for the photo viewer's dark bar. */
function downloadIcon() {
  return render(32, 32, 1, [
    [
      union(
        seg(16, 5, 16, 19, 3.2),
        polyline(
          [
            [9.5, 13.5],
            [16, 20],
            [22.5, 13.5],
          ],
          3.2,
        ),
      ),
      WHITE,
    ],
    [union(seg(6, 21, 6, 26, 3.2), seg(6, 26, 26, 26, 3.2), seg(26, 26, 26, 21, 3.2)), WHITE],
  ])
}
function shareIcon() {
  return render(32, 32, 1, [
    [union(seg(9, 16, 23, 8, 2.6), seg(9, 16, 23, 24, 2.6)), WHITE],
    [union(circle(9, 16, 4.6), circle(23, 8, 4.6), circle(23, 24, 4.6)), WHITE],
  ])
}

/** The mobile-payment icons of the payment reports: a white glyph on the service's disc. */
const PAY_PX = 60
function wxpayIcon() {
  return render(PAY_PX, PAY_PX, PAY_PX / 100, [
    [circle(50, 50, 50), hex('#07c160')],
    // Two speech bubbles, the larger one behind.
    [
      union(
        circle(40, 44, 22),
        poly([
          [26, 58],
          [22, 72],
          [38, 63],
        ]),
      ),
      WHITE,
    ],
    [
      union(
        circle(62, 58, 17),
        poly([
          [72, 70],
          [78, 80],
          [66, 73],
        ]),
      ),
      hex('#07c160'),
    ],
    [
      union(
        circle(62, 58, 14),
        poly([
          [70, 67],
          [75, 76],
          [64, 70],
        ]),
      ),
      WHITE,
    ],
    [union(circle(33, 40, 3.2), circle(47, 40, 3.2)), hex('#07c160')],
    [union(circle(56, 56, 2.6), circle(68, 56, 2.6)), hex('#07c160')],
  ])
}
function alipayIcon() {
  return render(PAY_PX, PAY_PX, PAY_PX / 100, [
    [circle(50, 50, 50), hex('#1677ff')],
    // A bold "pay" sign: a bar over a stem with a sweeping stroke.
    [union(seg(28, 30, 72, 30, 7), seg(32, 46, 68, 46, 7), seg(50, 22, 50, 46, 7)), WHITE],
    [
      polyline(
        [
          [64, 46],
          [56, 62],
          [38, 74],
          [26, 74],
        ],
        7,
      ),
      WHITE,
    ],
    [
      polyline(
        [
          [40, 58],
          [56, 66],
          [76, 76],
        ],
        7,
      ),
      WHITE,
    ],
  ])
}
function payIcon() {
  return render(PAY_PX, PAY_PX, PAY_PX / 100, [
    [circle(50, 50, 50), hex('#ff8f1f')],
    // A wallet with its clasp.
    [rrectFrame(22, 32, 56, 40, 8, 6), WHITE],
    [rrect(56, 44, 22, 16, 5), WHITE],
    [circle(64, 52, 3.4), hex('#ff8f1f')],
    [seg(28, 28, 64, 22, 6), WHITE],
  ])
}

/**
 * The two tiles of the retail-price entry page: a price tag in the tile's colour, on the tile's white
 * circle; by style it carries price lines, by style and colour three colour dots.
 */
const TILE_PX = 80
const priceTag = (colour) => [
  [
    minus(
      poly([
        [14, 46],
        [46, 14],
        [86, 14],
        [86, 54],
        [54, 86],
      ]),
      circle(72, 28, 6),
    ),
    colour,
  ],
]
function retailByStyleTile() {
  const blue = hex('#53aaff')
  return render(TILE_PX, TILE_PX, TILE_PX / 100, [...priceTag(blue), [union(seg(38, 56, 56, 38, 6), seg(46, 64, 64, 46, 6)), WHITE]])
}
function retailByColourTile() {
  const teal = hex('#53c8b8')
  return render(TILE_PX, TILE_PX, TILE_PX / 100, [
    ...priceTag(teal),
    [circle(40, 54, 7), hex('#ee6666')],
    [circle(52, 42, 7), hex('#fac858')],
    [circle(54, 60, 7), WHITE],
  ])
}

function main() {
  const outDir = process.argv[2] ?? 'public/assets/images'
  const pictures = {
    'logo.png': logo(),
    'updatabg.png': updateBackground(),
    'icon/download.png': downloadIcon(),
    'icon/share.png': shareIcon(),
    'icon/wxpay.png': wxpayIcon(),
    'icon/alipay.png': alipayIcon(),
    'icon/pay.png': payIcon(),
    'menu/movepriceretailbykc.png': retailByStyleTile(),
    'menu/movepriceretailbycolor.png': retailByColourTile(),
    ...menuIcons(),
  }
  let total = 0
  const write = (name, bytes) => {
    const path = join(outDir, name)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, bytes)
    total += bytes.length
  }
  for (const [name, picture] of Object.entries(pictures)) write(name, encodePng(picture))
  write('lanqitong.jpeg', encodeJpeg(profileLogo(), 90))
  console.log(`wrote ${Object.keys(pictures).length + 1} pictures, ${(total / 1024).toFixed(1)} KB, into ${outDir}`)
}

main()
