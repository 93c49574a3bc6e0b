import { nav } from '@/platform/nav'
import type { DistributionOrderModel } from '../model/distribution_check_models'

/** The approval screen's own pages, entries of the route stack loaded when first opened. */

export function openLines(): Promise<unknown> {
  return nav.openLazy(() => import('./distribution_check_detail.vue'), { name: 'DistributionCheckDetail' })
}

export async function openLogistics(row: DistributionOrderModel): Promise<string | undefined> {
  const got = await nav.openLazy(() => import('@/component/input_logistics.vue'), {
    props: { orderNumber: row.C_Chdh ?? '', shopName: row.C_ShopNameX ?? '', logisticsNum: row.c_LogisticsNum ?? '' },
    name: 'InputLogistics',
  })
  return typeof got === 'string' ? got : undefined
}
