/**
 * Milliseconds since the app started. A native app's start is its process start; a web app's is the
 * page's navigation start, which `performance.now()` counts from.
 */
export function msSinceAppStart(): number {
  return typeof performance === 'undefined' ? 0 : performance.now()
}
