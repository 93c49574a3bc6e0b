// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayServiceCard from './pay_service_card.vue'

describe('PayServiceCard', () => {
  it('reads its counts and fee as one line: payments " 笔支付", "|", refunds " 笔退款", "|", "手续费 " and the fee', () => {
    const w = mount(PayServiceCard, {
      props: {
        title: '微信交易',
        icon: 'assets/images/icon/wxpay.png',
        colour: '#07c160',
        figures: { amount: '200.5', payments: '3', refunds: '1', fee: '1.19' },
      },
    })
    // The figures arrive as finished text and the card only sets them in line: the bars have no
    // spaces around them, and the amount 200.5 is not part of this line.
    expect(w.get('[data-testid="pay-service-line"]').text()).toBe('3 笔支付|1 笔退款|手续费 1.19')
  })
})
