/*
 * Checks the text TsplCommand builds up and how quoted parameters are escaped. Cases that build a
 * command decode its collected bytes back from GBK and compare the whole text, so line order and
 * the closing CR LF count as well. Because addStrToCommand logs each line it is given, those cases
 * prepare the console before the first operation.
 */
import { describe, expect, it, vi } from 'vitest'
import { quoted, TsplCommand } from './tspl_command'
import { consoleSays } from '@/test/console_guard'

const text = (cmd: TsplCommand): string => new TextDecoder('gbk').decode(Uint8Array.from(cmd.commandBytes))

describe('TsplCommand', () => {
  it('writes each operation as one CRLF-terminated line', () => {
    consoleSays(/^(SIZE|GAP|DIRECTION|SET RESPONSE|REFERENCE|DENSITY|CLS|TEXT|BARCODE|PRINT)\b/)
    const cmd = new TsplCommand()
    cmd.addSize(50, 25)
    cmd.addGap(3)
    cmd.addDirection()
    cmd.addQueryPrinterStatus()
    cmd.addReference()
    cmd.addDensity()
    cmd.addCls()
    cmd.addText(10, 20, '名称', 90)
    cmd.add1DBarcode(5, 6, 80, 'A-1', 0)
    cmd.addPrint(3)
    expect(text(cmd)).toBe(
      [
        'SIZE 50 mm,25 mm',
        'GAP 3 mm,0 mm',
        'DIRECTION 0,0',
        'SET RESPONSE ON',
        'REFERENCE 0,0',
        'DENSITY 4',
        'CLS',
        'TEXT 10,20,"TSS24.BF2",90,1,1,"名称"',
        'BARCODE 5,6,"128",80,0,0,2,2,"A-1"',
        'PRINT 1,3',
      ].join('\r\n') + '\r\n',
    )
  })

  it.each([
    { value: 'a"b', want: '"a\\["]b"' },
    { value: 'line1\r\nline2\n', want: '"line1line2"' },
    { value: '', want: '""' },
  ])('quotes $value', ({ value, want }) => {
    expect(quoted(value)).toBe(want)
  })

  it('keeps a quote inside a content from ending the line', () => {
    consoleSays(/^(CLS|TEXT)\b/)
    const cmd = new TsplCommand()
    // The line feed is dropped and the inch mark becomes \["], so the CLS added next still starts
    // a line of its own.
    cmd.addText(0, 0, '12" 屏\n', 0)
    cmd.addCls()
    expect(text(cmd)).toBe('TEXT 0,0,"TSS24.BF2",0,1,1,"12\\["] 屏"\r\nCLS\r\n')
  })

  it('leaves out a line it cannot encode and an empty line, and goes on', () => {
    // The log spy is kept because its calls are checked below; warn is silenced because the emoji
    // line fails to encode and is reported there.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cmd = new TsplCommand()
    cmd.addCls()
    cmd.addText(0, 0, '笑脸😀', 0)
    cmd.addStrToCommand('')
    cmd.addPrint(1)
    expect(text(cmd)).toBe('CLS\r\nPRINT 1,1\r\n')
    // Every line goes to the console, also the one left out.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['CLS', 'TEXT 0,0,"TSS24.BF2",0,1,1,"笑脸😀"', '', 'PRINT 1,1'])
  })
})
