// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { VantOverlay } from './overlay'

const texts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

async function settle(): Promise<void> {
  await nextTick()
  await new Promise((r) => setTimeout(r, 50))
  await nextTick()
}

describe('Vant toasts', () => {
  it('keeps toasts and the loading overlay apart', async () => {
    const ui = new VantOverlay()
    const loading = ui.showLoading('保存中...')
    const toast = ui.showText('保存成功', 2000)
    await settle()
    expect(texts()).toEqual(['保存中...', '保存成功'])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    loading.setText('检查版本中...')
    await settle()
    expect(texts()).toEqual(['检查版本中...', '保存成功'])
    loading.close()
    await settle()
    expect(texts()).toEqual(['保存成功'])
    expect(loading.isOpen()).toBe(false)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    toast.close()
    await settle()
    expect(texts()).toEqual([])
  })

  it('a text toast goes by itself after its duration', async () => {
    vi.useFakeTimers()
    new VantOverlay().showText('已复制', 2000)
    await nextTick()
    expect(texts()).toEqual(['已复制'])
    await vi.advanceTimersByTimeAsync(2100)
    vi.useRealTimers()
    await settle()
    expect(texts()).toEqual([])
  })
})
