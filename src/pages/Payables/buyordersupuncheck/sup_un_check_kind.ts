import { removeSpaces } from '@/component/Layout/text_tools'
import type { ReversalKind } from '@/util/approval/reversal_tab'
import {
  SUP_UN_CHECK_REPLY,
  type BuyOrderSupUnCheckModel,
  type BuyOrderSupUnCheckInfo,
  type BuyOrderSupUnCheckList,
} from './model/sup_un_check_models'

const API = 'api/Wholesale/PayIN/'

/**
 * "往来账反审" as a reversal tab: a purchase receipt looked up by its number (sent as `p_yfdh`), its
 * checked payables each with "反审", and the card kept after a reversal until the next lookup.
 */
export const SUP_UN_CHECK: ReversalKind<BuyOrderSupUnCheckModel, BuyOrderSupUnCheckInfo, BuyOrderSupUnCheckList, undefined> = {
  paths: { lookup: `${API}SearchpayInAndJH`, reverse: `${API}CounterPayIn` },
  lookupBody: (p_yfdh, shopNum) => ({ p_yfdh, shopNum }),
  reverseBody: (p_yfdh, _way, shopNum) => ({ p_yfdh, shopNum }),
  ...SUP_UN_CHECK_REPLY,
  numberOf: (head) => head.j_jhdh,
  // Each payable entry carries its own "反审".
  actions: [],
  stores: { title: '登录仓库', offered: (list) => list },
  clean: removeSpaces,
  cameraCleaned: false,
  keptAfterReversal: true,
  // A reversal is of one payable: after a lost reply the receipt shows whether it is still checked.
  lineApproved: (model, p_yfdh) => SUP_UN_CHECK_REPLY.lines(model).some((e) => e.p_yfdh === p_yfdh),
  texts: {
    loading: '加载中...',
    emptyScan: 'PDA 监听端口扫码值为空',
    storeLabel: '仓库：',
    storeNone: '请选择仓库',
    numberLabel: '进货单号：',
    // Kept as the screen has always said it.
    chooseStore: '请输选择登录店仓',
    noNumber: '请输入单号查询单据',
    rowNoNumber: '获取不到该单据的单号，无法反审',
    ask: (no) => `是否反审单据 ${no} ？`,
    confirm: '确认反审',
    done: '反审成功',
  },
}
