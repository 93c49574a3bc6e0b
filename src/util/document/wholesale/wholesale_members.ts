import type { WholesaleMember } from './wholesale_kind'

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
  // Typed quantities are held negated: the marks and notes say so.
  negated: { mark: '一', dialogMark: '-', note: '注意：自动转成负数，即输入10，保存时自动转成-10', dialogNote: '注：输入10，即保存时为-10' },
}
