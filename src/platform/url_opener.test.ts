import { describe, expect, it } from 'vitest'
import { allowedUrl, FakeUrlOpener } from './url_opener'

const PROD = { allowHttp: false }
const DEV = { allowHttp: true }
const BASE = 'https://app.example/home'

describe('allowedUrl', () => {
  it.each([
    ['tel:10086', PROD, 'tel:10086'],
    ['tel:+86 138-0000-0000', PROD, 'tel:+86 138-0000-0000'],
    ['sms:10086?body=%E4%BD%A0%E5%A5%BD', PROD, 'sms:10086?body=%E4%BD%A0%E5%A5%BD'],
    ['https://store.example/app', PROD, 'https://store.example/app'],
    ['/privacy.html', PROD, 'https://app.example/privacy.html'],
    ['http://127.0.0.1:8790/privacy.html', DEV, 'http://127.0.0.1:8790/privacy.html'],
  ])('opens %s', (url, policy, want) => {
    expect(allowedUrl(url, BASE, policy)?.href).toBe(want)
  })

  it.each([
    ['javascript:alert(1)', PROD],
    ['JavaScript:alert(1)', DEV],
    ['data:text/html,<b>x</b>', PROD],
    ['file:///etc/passwd', DEV],
    ['intent://scan/#Intent;scheme=zxing;end', PROD],
    ['blob:https://app.example/1', PROD],
    ['http://store.example/app', PROD],
    ['https://user:secret@store.example/', PROD],
    ['tel:10086;ext=1', PROD],
    ['tel:', PROD],
    ['tel:%E0%A4%A', PROD],
    ['sms:javascript:alert(1)', PROD],
    ['mailto:a@b.example', PROD],
    ['not a url', PROD],
  ])('refuses %s', (url, policy) => {
    const base = url === 'not a url' ? undefined : BASE
    expect(allowedUrl(url, base, policy)).toBeUndefined()
  })
})

describe('FakeUrlOpener', () => {
  it('opens only what the rule allows', async () => {
    const opener = new FakeUrlOpener()
    expect(await opener.open('tel:10086')).toBe(true)
    expect(await opener.open('javascript:alert(1)')).toBe(false)
    expect(opener.opened).toEqual(['tel:10086'])
  })
})
