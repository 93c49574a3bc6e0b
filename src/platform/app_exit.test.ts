// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { BLANK_PAGE, BrowserAppExit } from './app_exit'

describe('BrowserAppExit', () => {
  it('asks the window to close and leaves nothing of the app on screen', () => {
    document.body.innerHTML = '<div id="app"><p>登录</p></div>'
    document.title = '登录'
    // Stubbed to do nothing, this acts like a browser that refuses to close the window, which is
    // the case where emptying the page matters. The stub below keeps the test window from
    // navigating away.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    new BrowserAppExit().exit(0)
    expect(close).toHaveBeenCalledTimes(1)
    expect(document.body.childNodes).toHaveLength(0)
    expect(document.title).toBe('')
    expect(replace).toHaveBeenCalledWith(BLANK_PAGE)
  })
})
