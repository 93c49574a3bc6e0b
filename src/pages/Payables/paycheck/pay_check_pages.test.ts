// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { payCheckPages } from './pay_check_pages'

describe('the payables summary dialog', () => {
  useNavHost('/PayCheck')

  // The logic callback may return undefined here, because openCause never calls it; only
  // openDetail does.
  it.each([{ name: '应付审核', open: () => payCheckPages('PayCheckDetail', () => undefined as never).openCause('旧摘要', () => {}) }])(
    '$name: "编辑摘要" is a box 300 by 220 with corners of 5',
    async ({ open }) => {
      void open()
      // The dialog renders asynchronously, so the lookup is retried until its title is there.
      const box = await until(() => {
        const el = document.querySelector<HTMLElement>('[data-testid="input-cause"]')
        expect(el?.textContent).toContain('编辑摘要')
        return el!
      })
      // These are the inline styles, which can be read without any layout.
      expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['300px', '220px', '5px'])
    },
  )
})
