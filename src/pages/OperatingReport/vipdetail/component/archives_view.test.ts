// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { RecordingNotice } from '@/test/notice_fake'
import { useNotice } from '@/util/notice_port'
import type { VipDetailLogic } from '../vipdetail_logic'
import { VipArchivesModel } from '../model/vip_archives_model'
import ArchivesView from './archives_view.vue'

/**
 * Only the first colour has a fraction, 2.7, so the tag text "+2" shows that the count is cut and
 * not rounded to 3.
 */
const colours = (n: number) => Array.from({ length: n }, (_, i) => ({ c_colorName: `色${i}`, C_Quantity: i === 0 ? 2.7 : 1 }))

function shown(colourCount: number, tags = '') {
  const notice = new RecordingNotice()
  // Set before the view is mounted, so that the toast raised by a later click lands in this
  // recorder.
  useNotice(notice)
  // The cast lets two members stand for the whole logic; a view that reads any other member finds
  // undefined here.
  const logic = {
    updates: { VipArchives: ref(0) },
    archives: shallowRef(VipArchivesModel.fromJson({ RmarkContent: tags, ColorName: colours(colourCount), SizeName: [] })),
  } as unknown as VipDetailLogic
  const wrapper = mount(ArchivesView, { props: { logic } })
  // Searches the wrapper anew on each call, so one function serves before and after the click.
  const texts = (id: string) => wrapper.findAll(`[data-testid="${id}"]`).map((t) => t.text())
  return { wrapper, notice, texts }
}

describe('member archives tab', () => {
  it('shows five colours and no link at five, and the link from six on, which expands and collapses', async () => {
    expect(shown(5).texts('vip-more-colour')).toEqual([])
    const { wrapper, notice, texts } = shown(6)
    expect([texts('vip-colour-tag').length, texts('vip-more-colour')]).toEqual([5, ['显示更多']])
    expect(texts('vip-colour-tag')[0]!.replace(/\s+/g, ' ')).toBe('色0 +2')
    await wrapper.get('[data-testid="vip-more-colour"]').trigger('click')
    expect([texts('vip-colour-tag').length, texts('vip-more-colour'), notice.texts('toast')]).toEqual([6, ['收起更多'], ['切换显示成功']])
  })

  it('drops empty tag pieces and says "暂无" without tags or sizes', () => {
    // The doubled comma leaves an empty middle piece, so three pieces give two tags.
    const { wrapper, texts } = shown(0, '高频,,偏好大衣')
    expect(texts('vip-member-tag')).toEqual(['高频', '偏好大衣'])
    expect(wrapper.findAll('.vip-archives__none').map((n) => n.text())).toEqual(['暂无', '暂无', '暂无'])
  })
})
