/*
 * Checks the in-memory session and the key-value helper beneath it against fake stores, so both
 * the cached values and the stored text can be inspected. Each test starts with fresh fakes and an
 * emptied cache, then puts data in on one side and reads it back on the other. Two slow stores
 * hold a read or a removal until released, which fixes how overlapping calls interleave.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore, type KvStore } from '@/platform/kv_store'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { MsgCash } from './msg_cash'
import { SpUtil } from './sp_util'
import { RecordError } from './json_reader'

let kv: FakeKvStore
let secrets: FakeCredentialStore
const token = new TokenModel('secret-token', '2024-01-31 10:05:09', 'secret-refresh', '2024-02-07 08:05:09')

beforeEach(() => {
  kv = new FakeKvStore()
  secrets = new FakeCredentialStore()
  // The fakes go in before cleanCash, because the cached values live at module level and outlast a
  // test, and clearing them also starts removals in the store.
  useKvStore(kv)
  useCredentialStore(secrets)
  MsgCash.cleanCash()
})

/** A store whose reads take until `release` is called, to see what overtakes what. */
class SlowKv extends FakeKvStore implements KvStore {
  private waiting: Array<() => void> = []
  override async read(key: string): Promise<string | undefined> {
    await new Promise<void>((r) => this.waiting.push(r))
    return super.read(key)
  }
  release(): void {
    // Emptying the list while handing out its resolvers means one release frees just the reads
    // already waiting; a later read needs another release.
    this.waiting.splice(0).forEach((r) => r())
  }
}

/** A store whose removals take until `release` is called. */
class SlowDeleteKv extends FakeKvStore implements KvStore {
  private waiting: Array<() => void> = []
  override async delete(key: string): Promise<void> {
    await new Promise<void>((r) => this.waiting.push(r))
    // The entry stays in the map until the release, so a read that overtook the removal would
    // still find the old value.
    return super.delete(key)
  }
  release(): void {
    this.waiting.splice(0).forEach((r) => r())
  }
}

describe('MsgCash', () => {
  it('returns none and caches nothing when nothing is stored', async () => {
    expect(await MsgCash.getUserMsg()).toBeUndefined()
    expect(MsgCash.user).toBeUndefined()
    expect(await MsgCash.getUserNum()).toBeUndefined()
  })

  it('loads the stored user once and then hands out that same object', async () => {
    kv.data.set('userMsg', '{"u_UserNum":"U1","u_UserName":"张三"}')
    const first = await MsgCash.getUserMsg()
    expect(first?.u_UserNum).toBe('U1')
    expect(await MsgCash.getUserName()).toBe('张三')
    expect(MsgCash.user).toBe(first)
    expect(await MsgCash.getUserMsg()).toBe(first)
  })

  it('after a sign-in gives the object controllers read directly', async () => {
    const signedIn = new LoginMes({ u_UserNum: 'U2' })
    await MsgCash.saveUser(signedIn)
    expect(await MsgCash.getUserMsg()).toBe(signedIn)
    expect(JSON.parse(kv.data.get('userMsg') ?? '{}').u_UserNum).toBe('U2')
  })

  it('keeps the token only in the protected store', async () => {
    await MsgCash.saveToken(token)
    expect([...kv.data.keys()]).not.toContain('token')
    expect(JSON.parse(secrets.data.get('token') ?? '{}')).toEqual(token.toJson())
    // Drops the memory copy alone, so getToken has to rebuild the token from the protected store;
    // hence toEqual below, not toBe.
    MsgCash.token = undefined
    expect(await MsgCash.getToken()).toEqual(token)
  })

  it('gives no token right after cleanCash, in memory and from the store', async () => {
    await MsgCash.saveToken(token)
    await MsgCash.saveUser(new LoginMes())
    MsgCash.cleanCash()
    expect(MsgCash.token).toBeUndefined()
    expect(MsgCash.user).toBeUndefined()
    // cleanCash does not wait for its removals, so this read, started right after it, gives
    // undefined because they are queued ahead of it.
    expect(await MsgCash.getToken()).toBeUndefined()
    expect(await MsgCash.getUserMsg()).toBeUndefined()
    expect(secrets.data.has('token')).toBe(false)
    expect(kv.data.has('userMsg')).toBe(false)
  })

  it('does not bring back a session that ended while its load was under way', async () => {
    const slow = new SlowKv({ userMsg: '{"u_UserNum":"U1"}' })
    useKvStore(slow)
    const loading = MsgCash.getUserMsg()
    await Promise.resolve()
    // The load noted the generation when it was called; this raises it by one, so on waking the
    // load sees the mismatch and returns the now empty cache instead of the stored U1.
    MsgCash.cleanCash()
    slow.release()
    expect(await loading).toBeUndefined()
    expect(MsgCash.user).toBeUndefined()
  })

  it('fails the read of a stored token without its four texts', async () => {
    // A stored but incomplete token must reject rather than pass for "no token stored".
    secrets.data.set('token', '{"token":"t"}')
    await expect(MsgCash.getToken()).rejects.toThrow(RecordError)
  })
})

describe('SpUtil', () => {
  it('reads a missing or empty key as none and a missing list as ""', async () => {
    kv.data.set('account', '')
    expect(await SpUtil.getObject('account')).toBeUndefined()
    expect(await SpUtil.getObject('nothing')).toBeUndefined()
    expect(await SpUtil.get()).toBe('')
  })

  it('fails on a stored text that is not a JSON object', async () => {
    kv.data.set('account', '[1,2]')
    await expect(SpUtil.getObject('account')).rejects.toThrow(RecordError)
  })

  it('stores a list of records as one JSON array under "accountList"', async () => {
    await SpUtil.setList([new TokenModel('a', 'b', 'c', 'd').toJson(), { userNum: 'U1' }])
    expect(JSON.parse(await SpUtil.get())).toEqual([{ token: 'a', tokenTime: 'b', refreshToken: 'c', refreshTokenTime: 'd' }, { userNum: 'U1' }])
  })

  it('cleanValues removes every key, the remembered accounts and the token included', async () => {
    await SpUtil.putObject('account', { userNum: 'U1' })
    await SpUtil.setList([{ userNum: 'U1' }])
    await MsgCash.saveToken(token)
    await SpUtil.cleanValues()
    expect(kv.data.size).toBe(0)
    expect(secrets.data.size).toBe(0)
  })

  it('runs a removal ahead of a read called after it, even on a slow store', async () => {
    const slow = new SlowDeleteKv({ account: '{"a":1}' })
    useKvStore(slow)
    void SpUtil.deleteValue('account')
    const read = SpUtil.getObject('account')
    // A timer turn lets the pending microtasks run first, so the removal is already waiting in the
    // store when release is called; a release with nothing waiting would free nothing.
    await new Promise((r) => setTimeout(r, 0))
    slow.release()
    expect(await read).toBeUndefined()
  })
})
