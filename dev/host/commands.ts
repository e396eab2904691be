// What each host command means, for the log.
export const COMMAND_NAMES: Record<number, string> = {
  7: '会话过期，重新登录',
  4000: '显示标题栏按钮',
  4001: '移除标题栏按钮',
  4002: '显示标题栏提示',
  4003: '移除标题栏提示',
  4101: '打开流向列表',
  5005: '分享卡片',
  5006: '到期提醒数量',
  5007: '模块回到前台 / 询问分享权限',
  5008: '关闭页面',
  5010: '电话拜访',
  6000: '埋点事件',
}

export interface BridgeMessage {
  operaType: number
  data?: Record<string, unknown>
}

/** A command text as the module sends it; undefined when it is not one. */
export function parseCommand(text: string): BridgeMessage | undefined {
  try {
    const v: unknown = JSON.parse(text)
    if (!v || typeof v !== 'object') return undefined
    const o = v as Record<string, unknown>
    const operaType = Number(o.operaType)
    if (!Number.isFinite(operaType)) return undefined
    const data = o.data && typeof o.data === 'object' ? (o.data as Record<string, unknown>) : undefined
    return data ? { operaType, data } : { operaType }
  } catch {
    return undefined
  }
}

export interface LaunchParams {
  origin: string
  host: string
  token: string
  userId: string
  userName: string
  versionCode: string
  toWhere: string
  paramId: string
  paramFrom: string
  createDate: string
}

/** The launch address as the real host writes it: the query after "#". */
export function launchAddress(p: LaunchParams): string {
  const q = [
    ['token', p.token], ['userId', p.userId], ['userName', encodeURIComponent(p.userName)], ['domainUrl', p.host],
    ['versionCode', p.versionCode], ['toWhere', p.toWhere], ['paramId', encodeURIComponent(p.paramId)],
    ['paramFrom', encodeURIComponent(p.paramFrom)], ['createDate', encodeURIComponent(p.createDate)],
  ].map(([k, v]) => `${k}=${v}`).join('&')
  return `${p.origin}/index.html#/?${q}`
}
