import { nav } from '@/platform/nav'
import type { DistributionOrderModel } from '../model/distribution_check_models'

/** The approval screen's own pages, entries of the route stack loaded when first opened. */

export async function openLines(): Promise<unknown> {
  const { default: component } = await import('./distribution_check_detail.vue')
  return nav.openDialog({ component, name: 'DistributionCheckDetail' })
}

export async function openLogistics(row: DistributionOrderModel): Promise<string | undefined> {
  const { default: component } = await import('@/component/input_logistics.vue')
  const got = await nav.openDialog({
    component,
    props: { orderNumber: row.C_Chdh ?? '', shopName: row.C_ShopNameX ?? '', logisticsNum: row.c_LogisticsNum ?? '' },
    name: 'InputLogistics',
  })
  return typeof got === 'string' ? got : undefined
}
