/*
 * Checks the message channels between an area tree page and its host, using recording fakes in
 * place of both. Each test builds a host and a page that append to one shared log, so the order of
 * entries shows the order of calls across the two. Messages go in as raw JSON text, and what comes
 * out is read from the log or from the returned value.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../json_reader'
import { areaTreeChannels, readTreeMessage, SupplierAreaModel, type AreaTreeHost, type NodeChoice } from './area_tree'

// A tree as the server sends it: codes are numbers, read losslessly.
const tree = () =>
  (
    decodeJson(
      '[{"nodes":[{"nodes":null,"pcode":1,"code":2,"type":"上海\'s \\"A\\"\\\\\\n\u2028","ID":"0101","child":false,"Num":"0101","MyID":"N2"}],"pcode":0,"code":1,"type":"华东区","ID":"01","child":true,"Num":"01","MyID":"N1"}]',
    ) as unknown[]
  ).map((j) => SupplierAreaModel.fromJson(j))

/**
 * Each operation calls `done` synchronously, so the tree sent in answer is logged right after the
 * operation itself.
 */
function host(log: string[]): AreaTreeHost {
  const nodes = tree()
  return {
    nodes: () => nodes,
    choose: (n: NodeChoice) => log.push(`choose ${JSON.stringify(n)}`),
    addNode: (code, num, name, done) => (log.push(`add ${code}|${num}|${name}`), done()),
    editNode: (myId, name, done) => (log.push(`edit ${myId}|${name}`), done()),
    delNode: (myId, done) => (log.push(`del ${myId}`), done()),
  }
}

function page(log: string[]) {
  return { setData: (text: string) => log.push(`setData ${text}`), close: () => log.push('close') }
}

describe('the area tree channels', () => {
  it('registers its channels in the order the page expects, under the kind names', () => {
    // Object keys that are not integer-like keep insertion order, so this list pins the
    // registration order as well as the names.
    const names = Object.keys(areaTreeChannels({ add: 'onSupplierAdd', edit: 'onSupplierEdit', del: 'onSupplierDel' }, host([]), page([])))
    expect(names).toEqual(['getTreeData', 'onSelectClick', 'onSupplierAdd', 'onSupplierEdit', 'onSupplierDel', 'closeDialog'])
  })

  it('hands the page the tree as one JSON text with numbers as numbers and names unchanged', () => {
    const log: string[] = []
    areaTreeChannels({ add: 'a', edit: 'e', del: 'd' }, host(log), page(log)).getTreeData!('')
    const sent = log[0]!.slice('setData '.length)
    // The raw prefix is compared before parsing because it pins the key order and shows codes as
    // bare digits, neither quoted nor wrapped in an object.
    expect(sent.startsWith('[{"nodes":[{"nodes":null,"pcode":1,"code":2,')).toBe(true)
    const parsed = JSON.parse(sent) as { nodes: { type: string }[]; code: number }[]
    expect(parsed[0]!.code).toBe(1)
    expect(parsed[0]!.nodes[0]!.type).toBe('上海\'s "A"\\\n\u2028')
  })

  it('closes first on a choice, drops what is not a message, and answers a node operation with the tree', () => {
    const log: string[] = []
    const ch = areaTreeChannels({ add: 'onCustomerAdd', edit: 'onCustomerEdit', del: 'onCustomerDel' }, host(log), page(log))
    ch.onSelectClick!('{"Num":"01","type":"华东区","MyID":"N1","code":1}')
    // Still logs a `close`, since the dialog closes before the message is parsed; no `choose`
    // follows.
    ch.onSelectClick!('not json')
    ch.onCustomerAdd!('{"code":"1","num":"","name":"苏州"}')
    ch.onCustomerEdit!('{"myId":"N2","name":"沪"}')
    // An object is neither text nor number, so the whole message is refused: no `del` is logged
    // and no tree is sent.
    ch.onCustomerDel!('{"myId":{"x":1}}')
    ch.onCustomerDel!('{"myId":"N2"}')
    expect(log.map((l) => (l.startsWith('setData') ? 'setData' : l))).toEqual([
      'close',
      'choose {"Num":"01","type":"华东区","MyID":"N1","code":"1"}',
      'close',
      'add 1||苏州',
      'setData',
      'edit N2|沪',
      'setData',
      'del N2',
      'setData',
    ])
  })

  it('reads a message key that is absent as empty and refuses one of another JSON type', () => {
    expect(readTreeMessage('{"myId":"N1"}', ['myId', 'name'])).toEqual({ myId: 'N1', name: '' })
    expect(readTreeMessage('{"myId":true}', ['myId'])).toBeUndefined()
    expect(readTreeMessage('[1]', ['myId'])).toBeUndefined()
  })
})
