/**
 * Fetching a picture from the image server with a fresh client of its own: a plain GET, no
 * envelope and no token header.
 */
export interface DownloadResult {
  status: number
  /** False when the server gave no length; the body is not read then. */
  sizeKnown: boolean
  data?: Blob
}

export interface ImageFetch {
  /** The picture's bytes; throws on a status other than 2xx or a network failure. */
  getBytes(url: string): Promise<Blob>
  /**
   * Downloads with a connection time-out (until the reply's head arrives) and a receive time-out
   * (the longest wait for the next part of the body). Throws on a network failure or a time-out.
   */
  download(url: string, timeouts: { connectMs: number; receiveMs: number }): Promise<DownloadResult>
}

export const browserImageFetch: ImageFetch = {
  async getBytes(url) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return res.blob()
  },

  async download(url, { connectMs, receiveMs }) {
    const ctrl = new AbortController()
    let timer = setTimeout(() => ctrl.abort(), connectMs)
    const rearm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => ctrl.abort(), receiveMs)
    }
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      if (res.status !== 200) {
        ctrl.abort()
        return { status: res.status, sizeKnown: false }
      }
      const length = res.headers.get('content-length')
      if (length === null || !/^\d+$/.test(length.trim())) {
        ctrl.abort()
        return { status: res.status, sizeKnown: false }
      }
      rearm()
      const type = res.headers.get('content-type') ?? ''
      if (!res.body) return { status: res.status, sizeKnown: true, data: await res.blob() }
      const reader = res.body.getReader()
      const parts: Uint8Array<ArrayBuffer>[] = []
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        rearm()
      }
      return { status: res.status, sizeKnown: true, data: new Blob(parts, { type }) }
    } finally {
      clearTimeout(timer)
    }
  },
}
