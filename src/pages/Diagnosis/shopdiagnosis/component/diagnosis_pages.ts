import { nav } from '@/platform/nav'
import type { ShopDiagnosisModel, ShopDiagnosisResult } from '../model/shop_diagnosis_models'
import type { DiagnosisPages } from '../shop_diagnosis_logic'

const NEW_REPORT = 'NewReport'

/** The store diagnosis pages, each loaded when first opened and finding the controller by type. */
export function diagnosisPages(): DiagnosisPages {
  return {
    openNewReport: async () => nav.openDialog({ component: (await import('./new_report.vue')).default, name: NEW_REPORT }),
    openFilter: async () => nav.openDialog({ component: (await import('./search_filter.vue')).default, name: 'SearchFilter' }),
    openDetail: async (order: ShopDiagnosisModel) =>
      nav.openDialog({ component: (await import('./shop_diagnosis_detail.vue')).default, props: { order }, name: 'ShopDiagnosisDetail' }),
    openScore: async (order: ShopDiagnosisModel, row: ShopDiagnosisResult) =>
      nav.openDialog({ component: (await import('./shop_diagnosis_score.vue')).default, props: { order, row }, name: 'ShopDiagnosisScore' }),
    closeTop: () => nav.back(),
    closeForm: () => {
      const form = nav.stack.value.find((e) => e.name === NEW_REPORT)
      if (form) nav.close(form.id)
    },
  }
}
