// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { screenDeps } from '@/util/screen_deps'
import { emptyProductList, ProductDetailModel } from '../model/product_scan_models'
import { ProductScanCodeLogic } from '../product_scan_code_logic'
import ProductBlock from './product_block.vue'

// Mounts the product block on a logic whose scan result is filled by hand, with no query sent, and
// checks the exact wording of the supplier line for a user with R_SnumFlag set.
describe('scan-to-check product block', () => {
  it('the supplier card labels its line "供  应  商：" with two spaces between the characters, the number in full-width brackets', () => {
    const logic = new ProductScanCodeLogic(screenDeps({ user: new LoginMes({ R_SnumFlag: true }) }))
    logic.scanResult.value = { ...emptyProductList(), goodinfo: new ProductDetailModel({ g_SName: '织造', g_Snum: 'S01' }) }
    const w = mount(ProductBlock, { props: { logic } })
    const line = w.findAll('.scan-block__line').find((l) => l.text().includes('织造'))
    // textContent is compared untrimmed, so the inner double spaces and both ends must match
    // exactly.
    expect(line?.find('.scan-block__label').element.textContent).toBe('供  应  商：')
    expect(line?.text()).toContain('织造（S01）')
  })
})
