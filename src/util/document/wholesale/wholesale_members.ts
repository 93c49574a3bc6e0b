import type { WholesaleMember } from './wholesale_kind'
import { WHOLESALE_PROTOCOL } from './wholesale_requests'
import { saleProtocol } from './sale_requests'

/** What the wholesale order (批发单) is among the wholesale documents. */
export const WHOLESALE_ORDER: WholesaleMember<'WholesaleOrder'> = {
  route: '/WholesaleOrder',
  name: 'WholesaleOrder',
  title: '批发单',
  draftType: '批发单',
  lineType: '0',
  saveType: 1,
  switches: { print: 's_IfPrint_CH_PF_Flag', pda: 's_PDA_CH_PF_Flag' },
  printerKey: 's_DefaultPrinter_CH_PF',
  protocol: () => WHOLESALE_PROTOCOL,
}

/** What the wholesale return (批发退货单) is among the wholesale documents. */
export const WHOLESALE_REFUND: WholesaleMember<'WholesaleRefund'> = {
  route: '/WholesaleRefund',
  name: 'WholesaleRefund',
  title: '批发退货单',
  draftType: '批发退货单',
  lineType: '1',
  saveType: -1,
  switches: { print: 's_IfPrint_CH_PF_Return_Flag', pda: 's_PDA_CH_PF_Return_Flag' },
  printerKey: 's_DefaultPrinter_CH_PF_Return',
  protocol: () => WHOLESALE_PROTOCOL,
  // Typed quantities are held negated: the marks and notes say so.
  negated: { mark: '一', dialogMark: '-', note: '注意：自动转成负数，即输入10，保存时自动转成-10', dialogNote: '注：输入10，即保存时为-10' },
}

/** What the sale order (销售单) is among the customer-priced documents: its own protocol. */
export const SALE_ORDER: WholesaleMember<'SaleOrder'> = {
  route: '/SaleOrder',
  name: 'SaleOrder',
  title: '销售单',
  draftType: '销售单',
  // The sale order's requests carry no line type; the reopen of the wholesale documents is not its own.
  lineType: '0',
  saveType: 1,
  switches: { print: 's_IfPrint_CH_Sale_Flag', pda: 's_PDA_CH_Sale_Flag' },
  printerKey: 's_DefaultPrinter_CH_PF_Sale',
  protocol: (ctx) => saleProtocol(() => ctx.openDateOnReset()),
  severalBoldCode: true,
}
