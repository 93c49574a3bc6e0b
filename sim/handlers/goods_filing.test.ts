import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSim, type Sim } from '../server'
import { GOODS_FILING_API as API } from './goods_filing'
import { businessCall } from './test_call'

let sim: Sim
beforeAll(async () => {
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())
beforeEach(() => sim.reset())

const call = (apiPath: string, map: Record<string, unknown>, userNum?: string) => businessCall(sim, apiPath, map, userNum)

interface Node {
  type: string
  ID: string
  code: number
  nodes: Node[]
}

describe('goods filing handlers', () => {
  it('the category tree is one root over boot, big and small classes, whatever Usernum says', async () => {
    const reply = await call(API.classTree, { Usernum: '9999' })
    expect(reply.Ecode).toBe(100)
    const root = (reply.Data as Node[])[0] as Node
    expect(root.code).toBe(0)
    const clothes = root.nodes.find((n) => n.type === '服装')
    const coats = clothes?.nodes.find((n) => n.type === '外套')
    expect(coats?.nodes.map((n) => [n.type, n.ID])).toContainEqual(['大衣', '010101'])
    const codes: number[] = []
    const walk = (n: Node) => (codes.push(n.code), n.nodes.forEach(walk))
    walk(root)
    expect(new Set(codes).size).toBe(codes.length)
  })
})
