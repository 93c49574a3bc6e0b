/**
 * Where a build is written. `dist/` holds only what `npm run build` makes, the build that is
 * deployed. A build for the browser journeys (`VITE_E2E=1`) carries the test-only pages, so it goes
 * to a folder of its own, which nobody ships by building, testing and then copying `dist/`.
 */
export const E2E_OUT_DIR = 'e2e-dist'

export const outDirFor = (env: { VITE_E2E?: string }): string => (env.VITE_E2E === '1' ? E2E_OUT_DIR : 'dist')
