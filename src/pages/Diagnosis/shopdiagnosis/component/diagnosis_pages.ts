/*
 * Gives the diagnosis logic its page moves as functions over the shared nav stack. The order and
 * the result row travel as props, so the detail and score pages show what the caller passed.
 */
import { nav } from '@/platform/nav'
import type { ShopDiagnosisModel, ShopDiagnosisResult } from '../model/shop_diagnosis_models'
import type { DiagnosisPages } from '../shop_diagnosis_logic'

const NEW_REPORT = 'NewReport'

/** The store diagnosis pages, each loaded when first opened and finding the controller by type. */
export function diagnosisPages(): DiagnosisPages {
  return {
    openNewReport: () => nav.openLazy(() => import('./new_report.vue'), { name: NEW_REPORT }),
    openFilter: () => nav.openLazy(() => import('./search_filter.vue'), { name: 'SearchFilter' }),
    openDetail: (order: ShopDiagnosisModel) =>
      nav.openLazy(() => import('./shop_diagnosis_detail.vue'), { props: { order }, name: 'ShopDiagnosisDetail' }),
    openScore: (order: ShopDiagnosisModel, row: ShopDiagnosisResult) =>
      nav.openLazy(() => import('./shop_diagnosis_score.vue'), { props: { order, row }, name: 'ShopDiagnosisScore' }),
    closeTop: () => nav.back(),
    closeForm: () => {
      // Looked up by name through the whole stack, since other pages may lie above the form; when
      // none is found, nothing is closed.
      const form = nav.stack.value.find((e) => e.name === NEW_REPORT)
      if (form) nav.close(form.id)
    },
  }
}
