import { DistributionSumModel } from '@/model/sum_models'
import type { InspectionLine } from '@/model/inspection/inspection_records'
import { documentSwitchKey } from '@/model/setting_model'
import { Api, setSwitchInRecord } from '../api_public'
import type { RequestMap } from '../http_data_encryption'
import type { Inspection } from './inspection'
import type { InspectionHeader } from './inspection_kind'
import { boxDetails, normalDetails } from './inspection_rules'
import { INSPECTION_PATH as P, INSPECTION_TEXT as T } from './inspection_texts'

export type SwitchFamily = 'print' | 'pda' | 'difference'

/**
 * How an inspection ends: the normal save of the checked totals or the save of one packed box,
 * the reset, the re-check, the print after a save and the function menu's switches.
 */
export class InspectionSaving<L extends InspectionLine, H extends InspectionHeader, C extends string> {
  constructor(private readonly s: Inspection<L, H, C>) {}

  get #n() {
    return this.s.deps.notice
  }

  /** "保存": the checks, the question, the save. */
  onSubmit(): void {
    const s = this.s
    const stop = (text: string): void => {
      this.#n.dismissLoading()
      this.#n.toast(text)
    }
    this.#n.loadding(T.loading)
    if (s.book.size === 0) return stop(T.saveNoLines)
    if (s.number.value === '') return stop(T.saveNoNumber)
    const box = s.boxMode.value
    if (box && s.packNumber.value === '') return stop(T.saveNoPack)
    if (box && s.counterId.value === '') return stop(T.saveNoCounter)
    let path: string
    let body: RequestMap
    if (box) {
      const { details, anyCount, over } = boxDetails(s.lines)
      if (!anyCount) return stop(T.saveAllZero)
      if (over.length > 0) {
        this.#n.dismissLoading()
        void this.#n.defaultDialog(T.saveOverPrefix + over.join(','))
        return
      }
      path = s.kind.paths.boxSave
      body = { c_chdh: s.packNumber.value, c_CounterID: s.counterId.value, c_dzh: s.number.value, shopNum: s.storeNum.value, Details: details }
    } else {
      path = s.kind.paths.save
      body = { c_chdh: s.number.value, shopNum: s.storeNum.value, Details: normalDetails(s.lines) }
    }
    this.#n.dismissLoading()
    void this.#n.cupertinoConfirm(
      T.saveAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#post(path, body, box)
      },
      { cancelText: T.keepEditing, confirmText: T.confirmSave },
    )
  }

  async #post(path: string, body: RequestMap, box: boolean): Promise<void> {
    const s = this.s
    const got = await s.deps.api.call(path, body, { loading: T.loading })
    if (!got.ok) return
    const number = s.number.value
    s.printNumber = box ? s.packNumber.value : number
    if (box) {
      // The saved lines are not shown again: they would let the goods go into a second box.
      s.counterId.value = ''
      s.setPackNumber('')
      s.isOldBox.value = false
      s.clearLines()
      s.sumModel.value = new DistributionSumModel()
      s.update('screen')
      void s.getDzh()
      void s.getOrderDetail(number)
    } else {
      this.reset()
    }
    void this.#n.alertClick(
      T.saved,
      (ctx) => {
        ctx.close()
        if (s.printAfterSave.value) s.remotePrint.getPrintList()
      },
      { title: T.hint },
    )
  }

  /** Empties the screen; box mode keeps the document and empties only the box. */
  reset(): void {
    const s = this.s
    s.sumModel.value = new DistributionSumModel()
    s.clearLines()
    s.isOldBox.value = false
    if (s.boxMode.value) {
      s.counterId.value = ''
      s.setPackNumber('')
    } else {
      s.number.value = ''
      s.receivingShopName.value = ''
    }
    s.currentIndex.value = -1
    s.update('screen')
  }

  /** "重捡单据". */
  resetCheck(): void {
    const s = this.s
    if (s.boxMode.value) return this.#n.toast(T.recheckBox)
    const number = s.number.value
    if (number === '') return this.#n.toast(T.recheckNoNumber)
    void this.#n.cupertinoConfirm(
      T.recheckAsk(number),
      (ctx) => ctx.close(),
      () => {
        s.deps.nav.pop(2) // the question and the menu
        void this.#recheck(number)
      },
      { cancelText: T.cancel, confirmText: T.confirmRecheck },
    )
  }

  async #recheck(number: string): Promise<void> {
    const s = this.s
    const got = await s.deps.api.call(P.recheck, { c_chdh: number }, { loading: T.rechecking })
    if (!got.ok) return
    void this.#n.alertClick(T.rechecked, (ctx) => {
      ctx.close()
      void s.getOrderDetail(number)
    })
  }

  /**
   * A switch of the function menu: only the kind's own key is sent; once taken, the screen and the
   * user record follow (the master key too when it went on).
   */
  async setSwitch(family: SwitchFamily, value: boolean): Promise<boolean> {
    const s = this.s
    const key = documentSwitchKey(family, s.kind.documentCode)
    if (!key) return false
    const state = family === 'print' ? s.printAfterSave : family === 'pda' ? s.pdaInput : s.diffMode
    const saved = await Api.setSystemSetting(
      { [key]: value },
      () => {
        state.value = value
        setSwitchInRecord(s.user, key, value)
      },
      s.user,
    )
    if (!saved) return false
    const word = family === 'print' ? T.printWord : family === 'pda' ? T.pdaWord : T.diffWord
    this.#n.toast(T.switchDone(value, word))
    s.update('bottomSheet')
    if (family === 'difference') s.update('screen')
    return true
  }
}
