/**
 * Handing pictures to the user: the system share sheet (Web Share with files) and saving a file
 * (a download link; a browser has no picture gallery of its own to write to).
 */
export interface SaveResult {
  isSuccess: boolean
  /** Why the save failed; empty on success. */
  errorMessage: string
}

/** What the share sheet reported: shared, closed by the user, or saved as a download instead. */
export type ShareStatus = 'success' | 'dismissed' | 'saved'

export interface Share {
  /** Whether files may be written for the user; asks when the platform asks first. */
  requestStoragePermission(): Promise<boolean>
  /** Saves the file where the user keeps pictures. */
  saveImage(data: Blob, fileName: string): Promise<SaveResult>
  /** Opens the share sheet with the files; where it cannot take files, they are saved instead. */
  shareFiles(files: readonly File[]): Promise<ShareStatus>
}

type ShareNavigator = {
  canShare?: (data: { files: File[] }) => boolean
  share?: (data: { files: File[] }) => Promise<void>
}

/** Touches `navigator` and `document` only when called. */
export class BrowserShare implements Share {
  // A browser writes downloads without asking first.
  async requestStoragePermission(): Promise<boolean> {
    return true
  }

  async saveImage(data: Blob, fileName: string): Promise<SaveResult> {
    try {
      download(data, fileName)
      return { isSuccess: true, errorMessage: '' }
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) }
    }
  }

  async shareFiles(files: readonly File[]): Promise<ShareStatus> {
    const nav = navigator as Navigator & ShareNavigator
    const list = [...files]
    if (nav.share && nav.canShare?.({ files: list })) {
      try {
        await nav.share({ files: list })
        return 'success'
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed'
        // The sheet wants a fresh tap; after a long download that tap may have expired. Save instead.
        if (!(e instanceof DOMException && e.name === 'NotAllowedError')) throw e
      }
    }
    for (const f of list) download(f, f.name)
    return 'saved'
  }
}

function download(data: Blob, fileName: string): void {
  const url = URL.createObjectURL(data)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The download has its own copy once it started; the address only has to outlive the click.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** Records what was saved and shared; the answers are settable. */
export class FakeShare implements Share {
  granted = true
  saveResult: SaveResult = { isSuccess: true, errorMessage: '' }
  shareStatus: ShareStatus = 'success'
  readonly saved: { data: Blob; fileName: string }[] = []
  readonly shared: File[][] = []

  async requestStoragePermission(): Promise<boolean> {
    return this.granted
  }

  async saveImage(data: Blob, fileName: string): Promise<SaveResult> {
    this.saved.push({ data, fileName })
    return this.saveResult
  }

  async shareFiles(files: readonly File[]): Promise<ShareStatus> {
    this.shared.push([...files])
    return this.shareStatus
  }
}

/** The service in use; swapped by tests and at start-up with {@link useShare}. */
export let share: Share = new BrowserShare()

export function useShare(impl: Share): void {
  share = impl
}
