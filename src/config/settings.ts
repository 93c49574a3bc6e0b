/**
 * Build settings, read from the environment at build time (see README). The defaults point at the
 * app's own origin, where `npm start` and the tests serve the simulator behind a proxy.
 */
const env = import.meta.env

export const settings = {
  /** The middle server's base address ("" = this origin). */
  baseUrl: (env.VITE_MIDDLE_SERVER as string | undefined) ?? '',
  /** The image server that takes product pictures. */
  imageServerUrl: (env.VITE_IMAGE_SERVER as string | undefined) ?? '/img',
  /** The privacy-policy page shown in the consent dialog. */
  privacyUrl: (env.VITE_PRIVACY_URL as string | undefined) ?? '/privacy.html',
  /** Where the update prompt sends the user for a new version. */
  appStoreUrl: (env.VITE_APP_STORE_URL as string | undefined) ?? 'https://example.invalid/app',
  /** The page the login screen fetches once when the connectivity state is neither Wi-Fi nor mobile. */
  probeUrl: (env.VITE_PROBE_URL as string | undefined) ?? '/probe.html',
}

/** The client's version text; it travels in every request and in the version check. */
export const APP_VERSION = '1.2.1'
