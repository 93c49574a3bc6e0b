const CONTROLS =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"], .van-field, .van-button, .van-cell--clickable, .van-switch, .van-checkbox, .van-radio, .van-tabbar-item, .van-tab'

/** Whether a tap on this element is taken by a control (so it must not drop the focus). */
export function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null
}
