import { describe, expect, it, vi } from 'vitest'
import { PagesCof } from './routes_cof'

// A start must open the sign-in and the home screen while the other screens' loaders are not there.
vi.mock('./screens', () => {
  throw new Error('the screens module is not loaded in a start')
})

describe('start screens', () => {
  const loadOf = (name: string) => PagesCof.pages.find((p) => p.name === name)?.load?.()

  it('load without the screens module, which every other route needs', async () => {
    expect((await loadOf('/login'))?.binding?.constructor.name).toBe('LoginBinding')
    expect((await loadOf('/home'))?.binding?.constructor.name).toBe('HomeBinding')
    await expect(loadOf('/PurchaseSelect')).rejects.toThrow()
  })
})
