import { ref, shallowRef } from 'vue'
import { errorText, type ApiPort } from '@/util/api'
import { decodeJson } from '@/util/json_reader'
import type { Notice } from '@/util/notice_port'
import { PrintTemplateModel, TagTemplate, TagTemplateBase, TemplateLoads, TsplUtil } from '@/util/tsplPrintUtil'
import { TEXT, type Rebuild } from './barcode_print_text'

/** The label template of the batch: the store's templates and the head and elements of the chosen one. */
export class BarcodeTemplates {
  base = new TagTemplateBase()
  elements: TagTemplate[] = []
  readonly list = shallowRef<PrintTemplateModel[]>([])
  readonly name = ref('')
  /** Only the latest load (the store chosen now) may set the template. */
  readonly #loads = new TemplateLoads()

  constructor(
    private readonly notice: Notice,
    private readonly update: Rebuild,
    private readonly api: ApiPort,
  ) {}

  /** The store's templates and the one in use; the template load shows and alerts on its own. */
  async load(shopNum: string): Promise<void> {
    const result = await this.#loads.latest(shopNum, this.api)
    if (!result) return
    this.base = result.pTemplatePageHead
    this.elements = result.pTemplateContent
    this.name.value = result.PName
    this.list.value = result.pTemplateList
    this.update('BarcodeSelectPrintTemp')
  }

  /** Applies a chosen template part by part; a part that cannot be read leaves the previous one in force. */
  choose(t: PrintTemplateModel): void {
    if (t.P_TemplatePageHead === '') {
      TsplUtil.setLabelSize(new TagTemplateBase(40, 30, 2))
    } else {
      try {
        const head = TagTemplateBase.fromJson(decodeJson(t.P_TemplatePageHead))
        this.base = head
        TsplUtil.setLabelSize(head)
      } catch (e) {
        void this.notice.alert(errorText(e), { title: TEXT.headFailed })
      }
    }
    if (t.P_TemplateContent !== '') {
      try {
        this.elements = TagTemplate.listFromText(t.P_TemplateContent)
      } catch (e) {
        void this.notice.alert(errorText(e), { title: TEXT.contentFailed })
      }
    }
    if (t.P_TemplatePageFoot !== '') {
      try {
        TagTemplate.listFromText(t.P_TemplatePageFoot) // read for its errors only; the foot is not printed
      } catch (e) {
        void this.notice.alert(errorText(e), { title: TEXT.footFailed })
      }
    }
    this.name.value = t.P_Name
    this.#loads.keepSize()
    this.update('BarcodeSelectPrintTemp')
  }
}
