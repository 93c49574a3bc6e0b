import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content_security'

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.slice(name.length + 1)

describe('contentSecurityPolicy', () => {
  it('keeps scripts to the app, wasm aside, and objects out, whatever the settings', () => {
    for (const env of [{}, { VITE_MIDDLE_SERVER: 'https://mid.example.com:8443/api' }]) {
      const policy = contentSecurityPolicy(env)
      expect([directive(policy, 'script-src'), directive(policy, 'object-src')]).toEqual(["'self' 'wasm-unsafe-eval'", "'none'"])
    }
  })

  it.each([
    { name: 'the defaults (this origin)', env: {}, connect: "'self'", img: "'self' data: blob:", frame: "'self'" },
    {
      name: 'servers elsewhere, by their origins only',
      env: {
        VITE_MIDDLE_SERVER: 'https://mid.example.com:8443/api/',
        VITE_IMAGE_SERVER: 'http://pic.example.com/img',
        VITE_PROBE_URL: 'https://mid.example.com:8443/probe.html',
        VITE_PRIVACY_URL: 'https://www.example.com/privacy.html',
      },
      connect: "'self' https://mid.example.com:8443 http://pic.example.com",
      img: "'self' data: blob: https://mid.example.com:8443 http://pic.example.com",
      frame: "'self' https://www.example.com",
    },
    { name: 'a relative image server', env: { VITE_IMAGE_SERVER: '/pictures' }, connect: "'self'", img: "'self' data: blob:", frame: "'self'" },
  ])('lets requests, pictures and frames reach $name', ({ env, connect, img, frame }) => {
    const policy = contentSecurityPolicy(env)
    expect([directive(policy, 'connect-src'), directive(policy, 'img-src'), directive(policy, 'frame-src')]).toEqual([connect, img, frame])
  })
})
