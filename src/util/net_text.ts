/**
 * The failure texts of the request road, in a module of their own: the sign-in screen is drawn before
 * the road has loaded, and shows the offline text when the road cannot be loaded at all.
 */
export const NET_TEXT = {
  sendTimeout: '发送超时，请重新操作！',
  connectionTimeout: '连接超时，重试失败，请重新操作！',
  receiveTimeout: '请求接收超时！',
  badResponse: '请求响应状态异常！',
  kindPrefix: '网络错误类型：',
  offline: '当前无网络或网络状态不佳，请重试或检查网络！',
  poorNetwork: '网络状态不佳！ \n \n 类型：',
  handshake: '证书验证失败：请检查本机时间是否正常 \n \n ',
  noRoute: '解析不到主机，请关闭网络路由器5分钟，然后启动重试！ \n \n ',
  closedWhileReceiving: '接收数据时网络断开',
} as const

/** What the platform's failure says of a host name that could not be looked up. */
export const FAILED_HOST_LOOKUP = 'Failed host lookup'

/** The title of the request road's own failure alert. */
export const ROAD_ALERT_TITLE = '请求提示'

/** What an accepted reply whose `Data` cannot be read says; a short detail follows in brackets. */
export const UNREADABLE_TEXT = '服务器返回的数据无法读取，请稍后重试'

/** The longest detail shown to the user; the whole of it goes to the console. */
const DETAIL_MAX = 40

/**
 * The user's text for a reply that came but cannot be read: the system's sentence with a short
 * detail (cut to {@link DETAIL_MAX} characters) in brackets.
 */
export function unreadableText(detail: string): string {
  const short = detail.length > DETAIL_MAX ? `${detail.slice(0, DETAIL_MAX - 1)}…` : detail
  return `${UNREADABLE_TEXT}（${short}）`
}
