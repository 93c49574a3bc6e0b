import { afterAll, beforeEach, vi } from 'vitest'
import { notice } from '@/component/notice'
import { FakeSessionStore, useSessionStore } from '@/platform/session_store'
import { useNotice } from '@/util/notice_port'
import { usePages } from '@/util/page_service'
import { guardConsole } from './console_guard'
import { backedOutPages } from './fake_pages'

guardConsole()

// Vant measures some bars 100, 200 and 300 ms after they mount and leaves those timers running after
// unmount; in a DOM test file they must fire while the file's window still exists.
const VANT_LATE_MEASURE_MS = 350

afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, VANT_LATE_MEASURE_MS))
})

// Every test starts with the app's own notice installed, as the app does at start-up; a test that
// wants to read what was shown installs a RecordingNotice. The shared pages answer as the back key
// does until a test hands a screen the pages it drives.
beforeEach(() => {
  // The session's records (the ledger of unknown writes) start empty in every test.
  useSessionStore(new FakeSessionStore())
  useNotice(notice)
  usePages(backedOutPages())
})
