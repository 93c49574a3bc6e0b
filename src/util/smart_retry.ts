import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { NetError, NetErrorKind, toNetError } from './net_error'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request data that survives re-sends (`ro_attempt`, `ro_disable_retry`). */
    extra?: Record<string, unknown>
  }
}

/** Raised when a multipart request with files would have to be sent again. */
export class RetryNotSupportedException extends Error {
  constructor(message = 'a re-send of a multipart form needs file parts that can be created again') {
    super(message)
    this.name = 'RetryNotSupportedException'
  }
}

export interface RetryOptions {
  /** Re-sends allowed after the first send. */
  retries?: number
  /** The wait before the first, second, ... re-send, in milliseconds. */
  retryDelays?: readonly number[]
}

function hasFile(data: unknown): boolean {
  return data instanceof FormData && [...data.values()].some((v) => typeof v !== 'string')
}

/**
 * Sends a request again when its connection could not be opened in time: up to three more times,
 * one second before each, and each time through the client's whole chain (so the token gate sees it
 * again). Every other failure goes to the caller at once. The count lives in the request's `extra`,
 * which axios copies into the re-sent request.
 */
export class RetryInterceptor {
  readonly retries: number
  readonly retryDelays: readonly number[]
  #multipartChecked = false

  constructor(
    private readonly client: AxiosInstance,
    opts: RetryOptions = {},
  ) {
    this.retries = opts.retries ?? 3
    this.retryDelays = opts.retryDelays ?? [1000, 1000, 1000]
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.#multipartChecked) {
      if (hasFile(config.data)) console.warn('retry: a multipart request carrying files cannot be sent again')
      this.#multipartChecked = true
    }
    return config
  }

  async onError(e: unknown): Promise<AxiosResponse> {
    const err = toNetError(e)
    const config = err.config
    if (!config) throw err
    const extra = (config.extra ??= {})
    if (extra.ro_disable_retry === true) throw err
    const attempt = (typeof extra.ro_attempt === 'number' ? extra.ro_attempt : 0) + 1
    if (attempt > this.retries || err.kind !== NetErrorKind.connectionTimeout) throw err
    console.log(`retry: ${err.kind}, re-send ${attempt} of ${this.retries}`)
    extra.ro_attempt = attempt
    if (config.data instanceof FormData) {
      if (hasFile(config.data)) {
        throw new NetError(NetErrorKind.unknown, { detail: new RetryNotSupportedException(), config })
      }
      config.data = copyForm(config.data)
    }
    await new Promise((resolve) => setTimeout(resolve, this.retryDelays[attempt - 1] ?? 0))
    if (config.signal?.aborted) throw err
    return this.client.request(config)
  }
}

/** A form of text fields only, built afresh: a sent form body cannot be sent twice. */
function copyForm(form: FormData): FormData {
  const copy = new FormData()
  form.forEach((v, k) => copy.append(k, v as string))
  return copy
}
