/**
 * The failure texts of the request road, in a module of their own: the sign-in screen is drawn before
 * the road has loaded, and shows the offline text when the road cannot be loaded at all.
 */
export const NET_TEXT = {
  sendTimeout: '发送超时，请重新操作！',
  connectionTimeout: '连接超时，重试失败，请重新操作！',
  receiveTimeout: '请求接收超时！',
  badResponse: '请求响应状态异常！',
  /** Followed by the kind's name, " \n \n " and the underlying failure's description. */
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

/** The sentence of an accepted reply whose `Data` cannot be read. */
export const UNREADABLE_TEXT = '服务器返回的数据无法读取，请稍后重试'

/**
 * What the user reads of a reply that came but cannot be read: the system's sentence with a neutral
 * detail in its brackets. The reader's own complaint ("Dt: missing") is the developer's, in English:
 * it goes to the console only, and identical failures of several requests read alike.
 */
export const UNREADABLE_REPLY_TEXT = `${UNREADABLE_TEXT}（数据格式不符）`
