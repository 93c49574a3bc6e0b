/*
 * Builds the policy from sample settings and compares single directives, each as its whole source
 * list, so an added source fails as surely as a missing one. One test holds directives that must
 * stay the same under any settings; the other follows the server settings into the two directives
 * that depend on them.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content_security'

/**
 * The space after the name stops a directive from matching a longer one that merely begins alike.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.slice(name.length + 1)

describe('contentSecurityPolicy', () => {
  it('keeps scripts to the app, wasm aside, and objects out, and takes pictures from any web host, whatever the settings', () => {
    for (const env of [{}, { VITE_MIDDLE_SERVER: 'https://mid.example.com:8443/api', VITE_IMAGE_SERVER: 'http://pic.example.com/img' }]) {
      const policy = contentSecurityPolicy(env)
      expect([directive(policy, 'script-src'), directive(policy, 'object-src'), directive(policy, 'img-src')]).toEqual([
        "'self' 'wasm-unsafe-eval'",
        "'none'",
        "'self' data: blob: http: https:",
      ])
    }
  })

  // In the second case the probe shares the middle server's origin, so three addresses give two
  // sources besides 'self'; paths are dropped, port 8443 stays.
  it.each([
    { name: 'the defaults (this origin)', env: {}, connect: "'self'", frame: "'self'" },
    {
      name: 'servers elsewhere, by their origins only',
      env: {
        VITE_MIDDLE_SERVER: 'https://mid.example.com:8443/api/',
        VITE_IMAGE_SERVER: 'http://pic.example.com/img',
        VITE_PROBE_URL: 'https://mid.example.com:8443/probe.html',
        VITE_PRIVACY_URL: 'https://www.example.com/privacy.html',
      },
      connect: "'self' https://mid.example.com:8443 http://pic.example.com",
      frame: "'self' https://www.example.com",
    },
    { name: 'a relative image server', env: { VITE_IMAGE_SERVER: '/pictures' }, connect: "'self'", frame: "'self'" },
  ])('lets requests and frames reach $name', ({ env, connect, frame }) => {
    const policy = contentSecurityPolicy(env)
    expect([directive(policy, 'connect-src'), directive(policy, 'frame-src')]).toEqual([connect, frame])
  })
})
