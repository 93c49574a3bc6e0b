import { SingleSelectModel } from '@/model/baseModel/single_select_model'

let showTypes: SingleSelectModel[] | undefined
let codeInputTypes: SingleSelectModel[] | undefined

/** The fixed option lists of the system settings, made once on first use. */
export const BaseDataUtil = {
  /** The goods-label display (`s_YH_ShowGoodsInfo`). */
  get showTypeList(): SingleSelectModel[] {
    showTypes ??= [
      new SingleSelectModel('0', '仅商品编号'),
      new SingleSelectModel('1', '仅厂商款号'),
      new SingleSelectModel('2', '商品编号与厂商款号'),
    ]
    return showTypes
  },

  /** The scan mode (`s_YH_MoreKind_Flag`). */
  get codeInputTypeList(): SingleSelectModel[] {
    codeInputTypes ??= [new SingleSelectModel('0', '条码模式'), new SingleSelectModel('1', '款色模式'), new SingleSelectModel('2', '整款模式')]
    return codeInputTypes
  },
}
