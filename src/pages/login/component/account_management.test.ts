// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'

useNavHost('/login')

beforeEach(() => {
  // Fresh, empty stores are what makes this the case of no remembered account.
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
})

async function openPage(): Promise<void> {
  // Opened through the route stack like the real page. The promise is not awaited; the poll below
  // waits until the lazily imported component has rendered.
  void nav.openLazy(() => import('./account_management.vue'), { name: 'AccountManagement', props: { isStartForm: true } })
  await until(() => expect(document.querySelector('[data-testid="account-management"]')).not.toBeNull())
}

describe('the accounts page on screen', () => {
  it('with no remembered account shows the shared empty placeholder with "暂无用户信息"', async () => {
    await openPage()
    // Polled, because the page's root can be in the document before the placeholder is.
    await until(() => expect(document.querySelector('.none-data__text')?.textContent).toBe('暂无用户信息'))
    expect(document.querySelector('.none-data__img')).not.toBeNull()
  })
})
