import { ref, shallowRef } from 'vue'
import { APP_VERSION } from '@/config/settings'
import { checkVersion, readUpdateAnswer, versionCheckBody, VERSION_CHECK_PATH, VERSION_LIST_PATH } from '@/config/version'
import { asList, decodeJson, type JsonObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { LoginHelper } from '@/util/login_helper'
import type { ScreenDeps } from '@/util/screen_deps'
import { VersionModel } from './model/version_model'

export const VERSION_PAGE_TEXT = {
  title: '版本信息',
  loading: '加载中...',
  versionLine: `版本号  ${APP_VERSION}`,
  update: '更新版本',
  notesSuffix: ' 更新内容',
} as const

/** The first version the history asks about. */
const FIRST_VERSION = '1.0.0'

export function versionListBody(): JsonObject {
  return { versionsNumBegin: FIRST_VERSION, versionsNumEnd: APP_VERSION, enabled: null, platform: 'TEL' }
}

/** The version page: whether a newer client exists, and the history of versions. */
export class VersionLogic extends Logic<'Version'> {
  readonly versionList = shallowRef<VersionModel[]>([])
  readonly isNewVersion = ref(false)
  #started = false
  // The page left (the back key works under the overlay): a late reply neither fills it nor shows its
  // failure over the screen beneath.
  readonly #isOpen = (): boolean => !this.isClosed

  constructor(
    private readonly deps: ScreenDeps,
    private readonly showPrompt: (opts: { isShowLoadding: boolean; isOpen: () => boolean }) => void | Promise<void> = checkVersion,
  ) {
    // The history section rebuilds on "Version".
    super(['Version'])
  }

  /** Entering the page asks both questions again; a failure of each shows its own dialog. Settles when both are over. */
  async start(): Promise<void> {
    if (this.#started) return
    this.#started = true
    await Promise.all([this.checkVersion(), this.getVersionList()])
  }

  /** Only sets the flag: the page shows the badge and the button, never the prompt by itself. */
  checkVersion(): Promise<void> {
    return LoginHelper.login(
      versionCheckBody(),
      (reply) => {
        if (readUpdateAnswer(reply).isNewVersion) this.isNewVersion.value = true
      },
      VERSION_CHECK_PATH,
      { isOpen: this.#isOpen },
    )
  }

  getVersionList(): Promise<void> {
    this.deps.notice.loadding(VERSION_PAGE_TEXT.loading)
    return this.overlaid(
      this.deps.notice,
      LoginHelper.login(
        versionListBody(),
        (reply) => {
          this.deps.notice.dismissLoading()
          const raw = typeof reply.midData === 'string' && reply.midData !== '' ? decodeJson(reply.midData) : reply.midData
          if (raw === undefined || raw === null || raw === '') return
          this.versionList.value = asList(raw, 'version history').map((row) => VersionModel.fromJson(row))
          this.updataPage()
        },
        VERSION_LIST_PATH,
        { isOpen: this.#isOpen },
      ),
    )
  }

  /**
   * "更新版本": the same check as at sign-in, with its overlay and prompt; the page left meanwhile
   * takes the overlay along, and neither the prompt nor a failure shows over the screen beneath.
   */
  askUpdate(): Promise<void> {
    return this.overlaid(this.deps.notice, Promise.resolve(this.showPrompt({ isShowLoadding: true, isOpen: this.#isOpen })))
  }

  /** Opens or closes one row's panel; any number may be open. */
  toggle(row: VersionModel): void {
    row.isExpanded = !row.isExpanded
    this.updataPage()
  }

  updataPage(): void {
    this.update('Version')
  }
}
