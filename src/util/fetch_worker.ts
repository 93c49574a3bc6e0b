import { serveFetches, type FetchWorkerScope } from './off_thread_fetch'

// The worker that sends the client's requests and reads their replies (see `OffThreadFetch`).
serveFetches(self as unknown as FetchWorkerScope, (url, init) => fetch(url, init))
