import { notices } from './notice_port'

export const PERMISSION_HINT = '请在浏览器的网站设置中允许该权限，然后重试'

/**
 * A web page cannot open the app's page of the system settings; the permission is granted in the
 * browser's site settings, which this hint points to. The dialog that offered it stays open.
 */
export function openPermissionSettings(): void {
  notices().toast(PERMISSION_HINT)
}
