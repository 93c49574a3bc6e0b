import { errorText, type ApiPort } from '@/util/api'
import type { BusinessReply } from '@/util/http_data_encryption'
import { asList, asObject, decodeJson, int, isLosslessNumber, numberText } from '@/util/json_reader'
import { notices } from '@/util/notice_port'
import { activePrinter, PosPrintResult } from './label_printer'
import { PrintData, PrintTemplateModel, TagTemplate, TagTemplateBase } from './tag_template'
import { TsplCommand } from './tspl_command'

export const TEMPLATE_LIST_PATH = 'api/PhonePlatformNew/PrintTemplate/SearchPrintTemplateType_OfShopAPP'

/** The line step of a multi-line text element, in printer dots. */
export const MULTI_LINE_STEP = 40

const TEXT = {
  loading: '加载中...',
  fetchFailed: '打印模板获取失败',
  convertFailed: '打印模板转换失败',
  printed: '打印成功',
}

/** Why a job was not printed, as the user reads it. */
export const PRINT_FAILURE_TEXT: Record<Exclude<PosPrintResult, PosPrintResult.printed>, string> = {
  [PosPrintResult.noPrinter]: '打印失败：请先选择打印机',
  [PosPrintResult.emptyJob]: '打印失败：没有可打印的标签',
  [PosPrintResult.busy]: '打印失败：打印机正在打印，请稍后再试',
  [PosPrintResult.writeFailed]: '打印失败：数据写入打印机出错',
}

/** The outcome of a print: `ok` only once every chunk of the job was written to the printer. */
export type PrintOutcome =
  { readonly ok: true; readonly result: PosPrintResult.printed } | { readonly ok: false; readonly result: PosPrintResult; readonly reason: string }

/** The store's label templates with the one in use taken apart. */
export interface PrintTemplateResult {
  pTemplatePageHead: TagTemplateBase
  pTemplateContent: TagTemplate[]
  pTemplatePageFoot: TagTemplate[]
  pTemplateMemo: string
  pTemplateList: PrintTemplateModel[]
  PName: string
}

/** A label row of the server: field key → value. */
export type LabelRow = Readonly<Record<string, unknown>>

/**
 * Copies of a label: a whole number as text, or a JSON number whose value is whole (3.0 is three
 * copies, as a decimal quantity column writes it); anything else is one copy.
 */
function copiesOf(row: LabelRow): number {
  const v = row['j_quantity'] ?? '1'
  if (isLosslessNumber(v) || typeof v === 'number') {
    const n = Number(numberText(v))
    return Number.isSafeInteger(n) ? n : 1
  }
  const text = typeof v === 'string' ? v.trim() : ''
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 1
}

/** A row value as label text: numbers as the server wrote them, a missing value as nothing. */
function valueText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || isLosslessNumber(v)) return numberText(v)
  if (typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

/** Builds TSPL label jobs from the server's label rows and prints them on the Bluetooth printer. */
export class TsplUtil {
  // The label size stays for the whole run: the last template head that was read sets it.
  static labelWidth = 40
  static labelHeight = 30
  static labelGap = 2

  /** Applies a template head to the label size of every later job. */
  static setLabelSize(head: TagTemplateBase): void {
    TsplUtil.labelWidth = head.width
    TsplUtil.labelHeight = head.height
    TsplUtil.labelGap = head.gap
  }

  /** The label size in force now. */
  static labelSize(): TagTemplateBase {
    return new TagTemplateBase(TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap)
  }

  /**
   * Loads a store's label templates and takes apart the one in use. Undefined when the session was
   * rejected, the reply failed or came without data (its text alerted) or the store has no templates.
   * Asked through the asking screen's `port`, so a reply after that screen was left shows nothing.
   */
  static async getPrintTemplateList(shopNum: string, port: ApiPort): Promise<PrintTemplateResult | undefined> {
    const fetchFailed = (text: string): void => void notices().alert(text, { title: TEXT.fetchFailed })
    const got = await port.call(
      TEMPLATE_LIST_PATH,
      { P_Type: 'Tag', shopNum },
      {
        loading: TEXT.loading,
        failure: 'quiet',
        refusal: 'quiet',
        noData: 'quiet',
        read: (data, reply) => readTemplates(data, reply),
        unreadable: fetchFailed,
      },
    )
    if (got.ok) return got.data
    // A refusal, a failure of the road and an empty `Data` all show the reply's own text.
    if (got.why !== 'rejected' && got.why !== 'unreadable') fetchFailed(got.reply?.Msg ?? got.text)
    return undefined
  }

  /** One label per row, in row order, with each element's text filled in from the row. */
  static formTagData(rows: readonly LabelRow[], elements: readonly TagTemplate[]): PrintData[] {
    return rows.map((row) => {
      const template = elements.map(
        (e) =>
          new TagTemplate({
            xPoint: e.xPoint,
            yPoint: e.yPoint,
            type: e.type,
            barcodeHeight: e.barcodeHeight,
            rotation: e.rotation,
            isMultiplelines: e.isMultiplelines,
            data: e.title + (e.filed === '' ? '' : valueText(row[e.filed])),
          }),
      )
      return new PrintData(copiesOf(row), template)
    })
  }

  /** The bytes of one job: the header once, then each label with at least one copy. */
  static getCommand(labels: readonly PrintData[]): Uint8Array {
    const cmd = new TsplCommand()
    cmd.addSize(TsplUtil.labelWidth, TsplUtil.labelHeight)
    cmd.addGap(TsplUtil.labelGap)
    cmd.addDirection()
    cmd.addQueryPrinterStatus()
    cmd.addReference()
    cmd.addDensity()
    for (const label of labels) {
      if (label.printCount <= 0) continue
      cmd.addCls()
      for (const e of label.template) TsplUtil.#addElement(cmd, e)
      cmd.addPrint(label.printCount)
    }
    return Uint8Array.from(cmd.commandBytes)
  }

  static #addElement(cmd: TsplCommand, e: TagTemplate): void {
    if (e.type === 'text' && e.isMultiplelines) {
      e.data.split('&').forEach((part, k) => cmd.addText(e.xPoint, e.yPoint + MULTI_LINE_STEP * k, part, e.rotation))
    } else if (e.type === 'text') {
      cmd.addText(e.xPoint, e.yPoint, e.data, e.rotation)
    } else if (e.type === 'qrcode') {
      cmd.add1DBarcode(e.xPoint, e.yPoint, e.barcodeHeight, e.data, e.rotation)
    }
  }

  /**
   * Prints one label per row on the connected printer and tells the user how it went: "打印成功"
   * only after every chunk was written, otherwise why not. The job is built at once (so a second
   * call meanwhile is answered busy); the returned promise settles when the write has ended.
   */
  static async tagPrint(rows: readonly LabelRow[], elements: readonly TagTemplate[]): Promise<PrintOutcome> {
    const labels = TsplUtil.formTagData(rows, elements)
    // No rows, or none with a copy: the job would be its header alone and print no label.
    const outcome = labels.some((l) => l.printCount > 0) ? await TsplUtil.printJob(TsplUtil.getCommand(labels)) : failure(PosPrintResult.emptyJob)
    if (outcome.ok) notices().toast(TEXT.printed)
    else notices().alert(outcome.reason)
    return outcome
  }

  /** Hands a job to the active printer session; no message of its own. */
  static async printJob(bytes: Uint8Array): Promise<PrintOutcome> {
    const printer = activePrinter()
    if (!printer) return failure(PosPrintResult.noPrinter)
    const result = await printer.printTicket(bytes)
    if (result === PosPrintResult.printed) return { ok: true, result }
    const outcome = failure(result)
    return result === PosPrintResult.writeFailed && printer.lastWriteError !== ''
      ? { ...outcome, reason: `${outcome.reason}（${printer.lastWriteError}）` }
      : outcome
  }
}

type PrintFailure = Extract<PrintOutcome, { ok: false }>

function failure(result: Exclude<PosPrintResult, PosPrintResult.printed>): PrintFailure {
  return { ok: false, result, reason: PRINT_FAILURE_TEXT[result] }
}

/**
 * One screen's loads of label templates, a store at a time: only the latest load (the store chosen
 * now) is taken. Reading a store's templates sets the label size, so a load overtaken by a later one
 * puts back the size in force after the last load taken, or after a template chosen since.
 */
export class TemplateLoads {
  #asks = 0
  #size = TsplUtil.labelSize()

  /** The store's templates, or undefined: none, or a later load was asked meanwhile. */
  async latest(shopNum: string, port: ApiPort): Promise<PrintTemplateResult | undefined> {
    const ask = ++this.#asks
    const got = await TsplUtil.getPrintTemplateList(shopNum, port)
    if (ask !== this.#asks) {
      TsplUtil.setLabelSize(this.#size)
      return undefined
    }
    this.#size = TsplUtil.labelSize()
    return got
  }

  /** A template chosen by hand: the size it put in force is the one an overtaken load puts back. */
  keepSize(): void {
    this.#size = TsplUtil.labelSize()
  }
}

/** The template list's `Data`, with the template in use taken apart; a part that cannot be decoded is alerted and left empty. */
function readTemplates(data: unknown, reply: BusinessReply): PrintTemplateResult | undefined {
  const msg = reply.Msg
  const d = asObject(data, 'Data')
  // A reply without its list cannot be read; only an empty list means the store has no templates.
  const list = asList(d['DtPrintTemplates'], 'DtPrintTemplates').map((t) => PrintTemplateModel.fromJson(t))
  const first = list[0]
  if (!first) return undefined
  const use = int(d, 'Use', 0)
  const chosen = list.find((t) => t.P_Identity === use) ?? first

  let head = new TagTemplateBase()
  let content: TagTemplate[] = []
  let foot: TagTemplate[] = []
  if (chosen.P_TemplatePageHead !== '') {
    try {
      head = TagTemplateBase.fromJson(decodeJson(chosen.P_TemplatePageHead))
      TsplUtil.setLabelSize(head)
    } catch (e) {
      notices().alert(errorText(e), { title: TEXT.convertFailed })
    }
  }
  if (chosen.P_TemplateContent !== '') {
    try {
      content = TagTemplate.listFromText(chosen.P_TemplateContent)
    } catch (e) {
      notices().alert(errorText(e), { title: TEXT.convertFailed })
    }
  }
  if (chosen.P_TemplatePageFoot !== '') {
    try {
      foot = TagTemplate.listFromText(chosen.P_TemplatePageFoot)
    } catch {
      notices().alert(msg, { title: TEXT.fetchFailed })
    }
  }
  return {
    pTemplatePageHead: head,
    pTemplateContent: content,
    pTemplatePageFoot: foot,
    pTemplateMemo: chosen.P_Memo,
    pTemplateList: list,
    PName: chosen.P_Name,
  }
}
