/**
 * The label template records: a store's templates as the server lists them, the label size and the
 * elements printed on each label.
 */
import { asList, asObject, bool, decodeJson, int, str, type JsonObject } from '@/util/json_reader'

/** The label size in millimetres. */
export class TagTemplateBase {
  constructor(
    readonly width = 0,
    readonly height = 0,
    readonly gap = 0,
  ) {}

  static fromJson(json: unknown): TagTemplateBase {
    const r = asObject(json, 'TagTemplateBase')
    return new TagTemplateBase(int(r, 'width', 40), int(r, 'height', 30), int(r, 'gap', 2))
  }

  toJson(): JsonObject {
    return { width: this.width, height: this.height, gap: this.gap }
  }
}

export interface TagTemplateFields {
  xPoint: number
  yPoint: number
  type: string
  data: string
  title: string
  filed: string
  barcodeHeight: number
  rotation: number
  isMultiplelines: boolean
}

/** One element of a label: a text line or a barcode at a position in printer dots. */
export class TagTemplate implements TagTemplateFields {
  xPoint = 0
  yPoint = 0
  /** "text" prints a text line, "qrcode" a Code 128 barcode; anything else prints nothing. */
  type = 'text'
  data = ''
  title = ''
  /** The key of the label row whose value follows `title`. */
  filed = ''
  barcodeHeight = 0
  rotation = 0
  /** `data` holds several lines separated by "&". */
  isMultiplelines = false

  constructor(init: Partial<TagTemplateFields> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): TagTemplate {
    const r = asObject(json, 'TagTemplate')
    return new TagTemplate({
      xPoint: int(r, 'xPoint', 0),
      yPoint: int(r, 'yPoint', 0),
      type: str(r, 'type', 'text'),
      data: str(r, 'data', ''),
      title: str(r, 'title', ''),
      filed: str(r, 'filed', ''),
      barcodeHeight: int(r, 'barcodeHeight', 0),
      rotation: int(r, 'rotation', 0),
      isMultiplelines: bool(r, 'isMultiplelines', false),
    })
  }

  /** A JSON text holding a list of elements; any element of a wrong shape fails the whole list. */
  static listFromText(text: string): TagTemplate[] {
    return asList(decodeJson(text), 'TagTemplate list').map((e) => TagTemplate.fromJson(e))
  }

  toJson(): JsonObject {
    return {
      xPoint: this.xPoint,
      yPoint: this.yPoint,
      type: this.type,
      data: this.data,
      title: this.title,
      filed: this.filed,
      barcodeHeight: this.barcodeHeight,
      rotation: this.rotation,
      isMultiplelines: this.isMultiplelines,
    }
  }
}

export interface PrintTemplateFields {
  P_Type: string
  P_Name: string
  P_TemplatePageHead: string
  P_TemplateContent: string
  P_TemplatePageFoot: string
  P_Memo: string
  P_Identity: number
}

/** One label template of a store; head, content and foot are JSON texts of their own. */
export class PrintTemplateModel implements PrintTemplateFields {
  P_Type = ''
  P_Name = ''
  P_TemplatePageHead = ''
  P_TemplateContent = ''
  P_TemplatePageFoot = ''
  P_Memo = ''
  P_Identity = 0

  constructor(init: Partial<PrintTemplateFields> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): PrintTemplateModel {
    const r = asObject(json, 'PrintTemplateModel')
    return new PrintTemplateModel({
      P_Type: str(r, 'P_Type', ''),
      P_Name: str(r, 'P_Name', ''),
      P_TemplatePageHead: str(r, 'P_TemplatePageHead', ''),
      P_TemplateContent: str(r, 'P_TemplateContent', ''),
      P_TemplatePageFoot: str(r, 'P_TemplatePageFoot', ''),
      P_Memo: str(r, 'P_Memo', ''),
      P_Identity: int(r, 'P_Identity', 0),
    })
  }

  toJson(): JsonObject {
    return {
      P_Type: this.P_Type,
      P_Name: this.P_Name,
      P_TemplatePageHead: this.P_TemplatePageHead,
      P_TemplateContent: this.P_TemplateContent,
      P_TemplatePageFoot: this.P_TemplatePageFoot,
      P_Memo: this.P_Memo,
      P_Identity: this.P_Identity,
    }
  }
}

/** One label of a job: its filled-in elements and how many copies to print. */
export class PrintData {
  constructor(
    readonly printCount: number,
    readonly template: TagTemplate[],
  ) {}

  toJson(): JsonObject {
    return { printCount: this.printCount, template: this.template.map((t) => t.toJson()) }
  }
}
