import { encodeGbk } from './gbk'

const CRLF = [0x0d, 0x0a]

/** The TSPL escape of a double quote inside a quoted parameter. */
const QUOTE_ESCAPE = '\\["]'

/**
 * A quoted TSPL parameter. A quote in the value is escaped and line breaks are dropped, so that no
 * value can end the quoted text or the command line early.
 */
export function quoted(value: string): string {
  return `"${value.replace(/[\r\n]/g, '').replaceAll('"', QUOTE_ESCAPE)}"`
}

/** One TSPL job under construction: each operation appends one command line. */
export class TsplCommand {
  readonly commandBytes: number[] = []

  addSize(width: number, height: number): void {
    this.addStrToCommand(`SIZE ${width} mm,${height} mm`)
  }

  addGap(gap: number): void {
    this.addStrToCommand(`GAP ${gap} mm,0 mm`)
  }

  addDirection(): void {
    this.addStrToCommand('DIRECTION 0,0')
  }

  addQueryPrinterStatus(): void {
    this.addStrToCommand('SET RESPONSE ON')
  }

  addReference(): void {
    this.addStrToCommand('REFERENCE 0,0')
  }

  addDensity(): void {
    this.addStrToCommand('DENSITY 4')
  }

  addCls(): void {
    this.addStrToCommand('CLS')
  }

  addText(x: number, y: number, content: string, rotation: number): void {
    this.addStrToCommand(`TEXT ${x},${y},"TSS24.BF2",${rotation},1,1,${quoted(content)}`)
  }

  /** A Code 128 barcode without the human-readable line, narrow and wide bars 2 dots. */
  add1DBarcode(x: number, y: number, height: number, content: string, rotation: number): void {
    this.addStrToCommand(`BARCODE ${x},${y},"128",${height},0,${rotation},2,2,${quoted(content)}`)
  }

  addPrint(copies: number): void {
    this.addStrToCommand(`PRINT 1,${copies}`)
  }

  /**
   * Appends one command line in GBK with its CR LF. A line the encoder cannot take is left out and
   * the job goes on, so one odd character costs that line, not the whole label run.
   */
  addStrToCommand(line: string): void {
    console.log(line)
    if (line === '') return
    let bytes: Uint8Array
    try {
      bytes = encodeGbk(line)
    } catch (e) {
      console.warn('TSPL line left out:', e instanceof Error ? e.message : e)
      return
    }
    for (const b of bytes) this.commandBytes.push(b)
    this.commandBytes.push(...CRLF)
  }
}
