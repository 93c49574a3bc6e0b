import { APP_VERSION, settings } from './settings'
import { LoginHelper } from '@/util/login_helper'
import { nav } from '@/platform/nav'
import { urlOpener } from '@/platform/url_opener'
import { asObject, bool, decodeJson, str, type JsonObject } from '@/util/json_reader'
import { notices } from '@/util/notice_port'
import { SpUtil, STORE_KEY } from '@/util/sp_util'

export const VERSION_CHECK_PATH = '/api/Login/VersionsUpdateCheck'
export const VERSION_LIST_PATH = '/api/Login/VersionsMemoList'

export const VERSION_TEXT = {
  checking: '检查版本中...',
  titlePrefix: '新版本V',
  noVersion: '升级失败，获取不到版本号',
  noStore: '暂时无法打开应用商城',
} as const

/** The name the update prompt carries on the route stack. */
export const UPGRADE_DIALOG = 'UpgradeDialog'

/** What the middle server says about a newer client; comparing versions is its business, not ours. */
export interface UpdateAnswer {
  isNewVersion: boolean
  isMustUpdate: boolean
  newVersionsNum: string
  newVersionsMemo: string
}

export function versionCheckBody(): JsonObject {
  return { versionsNum: APP_VERSION, platform: 'TEL' }
}

/** Reads the `midData` of an update-check reply; the endpoint sends an object, a text is taken too. */
export function readUpdateAnswer(reply: JsonObject): UpdateAnswer {
  const raw = typeof reply.midData === 'string' ? decodeJson(reply.midData) : reply.midData
  const r = asObject(raw, 'update answer')
  return {
    isNewVersion: bool(r, 'isNewVersion', false),
    isMustUpdate: bool(r, 'isMustUpdate', false),
    newVersionsNum: str(r, 'newVersionsNum', ''),
    newVersionsMemo: str(r, 'newVersionsMemo', ''),
  }
}

/**
 * Asks the middle server whether a newer client exists and, when so, shows the update prompt. An
 * up-to-date client hears nothing; a failure has its dialog from the poster. `isOpen`: whether the
 * page that asked is still open; without it, the page on top when the check starts is the one that
 * asked. Once it is gone (the home screen replaced by a sign-out), the answer shows nothing and the
 * check's overlay goes with it.
 */
export async function checkVersion(opts: { isShowLoadding?: boolean; isOpen?: () => boolean } = {}): Promise<void> {
  const withOverlay = opts.isShowLoadding ?? false
  const isOpen = opts.isOpen ?? nav.askerStands()
  const release = withOverlay ? notices().holdLoading(VERSION_TEXT.checking) : undefined
  try {
    await LoginHelper.login(
      versionCheckBody(),
      (reply) => {
        release?.()
        const answer = readUpdateAnswer(reply)
        if (!answer.isNewVersion) return
        void showUpgrade(VERSION_TEXT.titlePrefix + answer.newVersionsNum, answer.newVersionsMemo, answer.newVersionsNum, answer.isMustUpdate)
      },
      VERSION_CHECK_PATH,
      { isOpen },
    )
  } finally {
    release?.()
  }
}

// Loaded when first shown: the prompt's picture and layout are not needed on the way to the screen.
const UpdateDialog = () => import('@/pages/version/component/update_dialog.vue')

/**
 * The update prompt, on the route stack with the back key refused; a forced update offers no way to
 * put it off, so the prompt then never closes.
 */
export function showUpgrade(title: string, memo: string, version: string, forced: boolean): Promise<unknown> {
  return nav.openLazy(UpdateDialog, {
    props: { title, memo, version, forced },
    name: UPGRADE_DIALOG,
    blockBack: true,
  })
}

/**
 * "立即更新": the stored token goes first, so that the next start after the new client is installed
 * asks for a sign-in (the session in memory goes on); then the app-store page. The prompt stays.
 */
export async function openAndroid(version: string): Promise<void> {
  if (version === '') return void notices().defaultDialog(VERSION_TEXT.noVersion)
  await SpUtil.deleteValue(STORE_KEY.token)
  const opened = await urlOpener.open(settings.appStoreUrl)
  if (!opened) void notices().defaultDialog(VERSION_TEXT.noStore)
}
