import type { WholesaleMember } from '@/util/document/wholesale/wholesale_kind'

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
