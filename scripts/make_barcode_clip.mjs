// Writes the fake-camera clip of the browser journeys: an EAN-13 barcode on white, as a few
// identical Y4M frames (Chromium's --use-file-for-fake-video-capture plays the file in a loop).
//
//   node scripts/make_barcode_clip.mjs [code] [out]
//
// The code is 12 digits (the check digit is added) or 13 digits (the check digit is verified).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const WIDTH = 320
const HEIGHT = 240
const FRAMES = 2
const MODULE_PX = 2
const BAR_HEIGHT = 120

// Left-hand odd (L) patterns; even (G) patterns are the mirrored right-hand (R) ones, R is L inverted.
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const R = L.map((p) => [...p].map((b) => (b === '1' ? '0' : '1')).join(''))
const G = R.map((p) => [...p].reverse().join(''))
// The first digit is carried by the L/G parity of the next six.
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']

export function checkDigit(twelve) {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0)
  return String((10 - (sum % 10)) % 10)
}

/** The 95 modules of an EAN-13 symbol, '1' for a bar. */
export function ean13Modules(code) {
  if (!/^\d{12,13}$/.test(code)) throw new Error(`EAN-13 needs 12 or 13 digits: ${code}`)
  const full = code.length === 12 ? code + checkDigit(code) : code
  if (full[12] !== checkDigit(full.slice(0, 12))) throw new Error(`wrong check digit: ${code}`)
  const d = [...full].map(Number)
  const parity = PARITY[d[0]]
  let bits = '101'
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[d[i]]
  bits += '01010'
  for (let i = 7; i <= 12; i++) bits += R[d[i]]
  bits += '101'
  return { code: full, bits }
}

/** One 4:2:0 frame: the luma plane with the symbol centred, then neutral chroma. */
export function frame(bits) {
  const y = Buffer.alloc(WIDTH * HEIGHT, 255)
  const left = Math.floor((WIDTH - bits.length * MODULE_PX) / 2)
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2)
  for (let m = 0; m < bits.length; m++) {
    if (bits[m] !== '1') continue
    for (let row = top; row < top + BAR_HEIGHT; row++) {
      y.fill(0, row * WIDTH + left + m * MODULE_PX, row * WIDTH + left + (m + 1) * MODULE_PX)
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  return Buffer.concat([y, chroma])
}

function main() {
  const [code = '690123456789', out = 'e2e/fixtures/barcode.y4m'] = process.argv.slice(2)
  const { code: full, bits } = ean13Modules(code)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`)
  const body = frame(bits)
  const parts = [header]
  for (let i = 0; i < FRAMES; i++) parts.push(Buffer.from('FRAME\n'), body)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, Buffer.concat(parts))
  console.log(`${out}: EAN-13 ${full}, ${WIDTH}x${HEIGHT}, ${FRAMES} frames`)
}

if (import.meta.url === `file://${process.argv[1]}`) main()
