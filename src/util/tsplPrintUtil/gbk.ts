/**
 * GBK text encoding for the label printer's fonts.
 *
 * Browsers and Node (full ICU) can decode GBK but offer no encoder, so the encoder is derived from
 * the platform's own decoder: every double-byte code is decoded once, on first use, into a reverse
 * table. No table is typed by hand, and the mapping is exactly the platform's.
 */

/** A character that GBK cannot represent, or a platform without a GBK decoder. */
export class GbkEncodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'GbkEncodeError'
  }
}

let table: Map<number, number> | undefined

/** Character code → its GBK bytes: lead × 256 + trail for a pair, or one byte above 0x7F. */
function reverseTable(): Map<number, number> {
  if (table) return table
  let decoder: TextDecoder
  try {
    decoder = new TextDecoder('gbk')
  } catch {
    throw new GbkEncodeError('GBK decoder not available')
  }
  const built = new Map<number, number>()
  const trails: number[] = []
  for (let t = 0x40; t <= 0xfe; t++) if (t !== 0x7f) trails.push(t)
  // One decode per lead byte; a line feed after each pair keeps the pairs apart even where an
  // invalid pair gives back its ASCII trail byte as a character of its own.
  const buf = new Uint8Array(trails.length * 3)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    trails.forEach((t, i) => buf.set([lead, t, 0x0a], i * 3))
    const parts = decoder.decode(buf).split('\n')
    trails.forEach((t, i) => {
      const ch = parts[i]
      if (ch === undefined || ch.length !== 1 || ch === '\ufffd') return
      const code = ch.charCodeAt(0)
      if (!built.has(code)) built.set(code, (lead << 8) | t)
    })
  }
  // The one single-byte code above ASCII (the euro sign in the platform's GBK).
  const single = decoder.decode(Uint8Array.of(0x80))
  if (single.length === 1 && single !== '\ufffd' && !built.has(single.charCodeAt(0))) {
    built.set(single.charCodeAt(0), 0x80)
  }
  table = built
  return built
}

/** The GBK bytes of a text; throws {@link GbkEncodeError} for a character outside GBK. */
export function encodeGbk(text: string): Uint8Array {
  const out: number[] = []
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) {
      out.push(code)
      continue
    }
    const pair = reverseTable().get(code)
    if (pair === undefined) {
      const ch = text.codePointAt(i) ?? code
      throw new GbkEncodeError(`U+${ch.toString(16).toUpperCase().padStart(4, '0')} has no GBK code`)
    }
    if (pair > 0xff) out.push(pair >> 8, pair & 0xff)
    else out.push(pair)
  }
  return Uint8Array.from(out)
}
