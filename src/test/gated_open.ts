/**
 * A stand-in for opening a page whose module is still loading: the returned `open` stays pending
 * until `shown()` is called, as a dynamic import does on a slow line.
 */
export function gatedOpen(): { open: () => Promise<undefined>; shown: () => void } {
  let shown = () => {}
  const loading = new Promise<undefined>((r) => (shown = () => r(undefined)))
  return { open: () => loading, shown }
}
