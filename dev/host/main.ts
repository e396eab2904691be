// The simulated host: launches the module in a phone-sized frame, draws the title bar the
// commands ask for, answers and logs every command, and calls the module's callbacks.
import { COMMAND_NAMES, launchAddress, parseCommand, type BridgeMessage } from './commands'

/**
 * One row of the service's user list. `token` is what a launch sends until a later login puts
 * another one for the same id into `tokens`.
 */
interface DemoUser {
  id: string
  name: string
  roleNames: string
  departments: string
  token: string
  loginFlag: number
}

/**
 * A ready-made launch: `label` is shown in the sample list, and the other four values are copied
 * into the launcher fields of the same names.
 */
interface Sample {
  toWhere: string
  label: string
  paramId: string
  paramFrom: string
  createDate: string
}

/** The module's globals the host calls. */
interface ModuleWindow extends Window {
  /**
   * Takes one JSON text. Its presence also tells waitForModule that the module has set up its
   * globals.
   */
  gainOptions?: (text: string) => void
  /**
   * Takes an object whose `data` is itself JSON text, for example { operaType: 5007, data:
   * '{"auth":1}' }.
   */
  handleMessageFromApp?: (msg: { operaType: number; data: string }) => void
  jumpAuthorizeNotice?: () => void
  jumpAuthQuery?: () => void
  shareWx?: () => void
  /** the frame's own history (Navigation API), as a native web view knows its own */
  navigation?: { canGoBack: boolean }
}

declare global {
  interface Window {
    /**
     * The script in the frame looks this up on the parent window at each send and drops the
     * command when it is not a function.
     */
    __hostReceive?: (text: string) => void
  }
}

/**
 * The cast hides a null: an id missing from the page fails where the element is first used, not
 * here.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const input = (id: string) => $<HTMLInputElement>(id)
const select = (id: string) => $<HTMLSelectElement>(id)

/**
 * The module runs on the same origin and so shares this localStorage. The "__host." prefix is what
 * the clear-storage button uses to spare the host's own keys.
 */
const SETTINGS = '__host.settings'
const screen = $('screen')
const logList = $('log')
let users: DemoUser[] = []
let samples: Sample[] = []
/**
 * Set by launch and undefined after closeModule, so code that reaches into the module has to cope
 * with there being no frame.
 */
let frame: HTMLIFrameElement | undefined
/**
 * Holds `operaApp` from the latest command 4000 and decides whether the notice button is handled
 * by the host or passed to the module.
 */
let noticeApp = ''
let lastLaunch: { user: DemoUser; token: string } | undefined
/**
 * Tokens from later logins, by user id. They take precedence over the token in the user list until
 * the demo data is reset.
 */
const tokens = new Map<string, string>()

/**
 * The HTTP status is not checked: a refusal with a JSON body comes back as a normal result, so
 * callers look at its fields. A network failure or a body that is not JSON rejects.
 */
async function dev<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`/__dev/${path}`, { headers: { 'content-type': 'application/json' }, ...init })
  return (await res.json()) as T
}

function moduleWindow(): ModuleWindow | undefined {
  return (frame?.contentWindow as ModuleWindow | null) ?? undefined
}

// ---- settings kept across reloads of the host page (not the module's storage keys)
interface Settings { userId: string; toWhere: string; paramId: string; paramFrom: string; createDate: string; versionCode: string; optShare: boolean; optUser: boolean; shareAuth: boolean }

function saveSettings(): void {
  const s: Settings = {
    userId: select('user').value, toWhere: select('toWhere').value, paramId: input('paramId').value,
    paramFrom: input('paramFrom').value, createDate: input('createDate').value, versionCode: input('versionCode').value,
    optShare: input('optShare').checked, optUser: input('optUser').checked, shareAuth: input('shareAuth').checked,
  }
  localStorage.setItem(SETTINGS, JSON.stringify(s))
}

/**
 * A missing key reads as "{}" and broken JSON is caught, so both give an empty object and init
 * falls back field by field.
 */
function loadSettings(): Partial<Settings> {
  try {
    return JSON.parse(localStorage.getItem(SETTINGS) ?? '{}') as Partial<Settings>
  } catch {
    return {}
  }
}

// ---- log and toast
function log(dir: 'in' | 'out', operaType: number | string, label: string, data?: unknown, extra?: HTMLElement): void {
  const li = document.createElement('li')
  li.dataset.dir = dir
  li.dataset.operaType = String(operaType)
  const head = document.createElement('div')
  head.className = 'head'
  const type = document.createElement('span')
  type.className = 'type'
  type.textContent = dir === 'in' ? String(operaType) : `→ ${operaType}`
  const text = document.createElement('span')
  text.textContent = label
  const time = document.createElement('time')
  time.textContent = new Date().toLocaleTimeString('zh-CN', { hour12: false })
  head.append(type, text, time)
  li.append(head)
  // Leaving `data` undefined gives an entry without a body. Text is shown exactly as it came,
  // anything else as indented JSON.
  if (data !== undefined) {
    const pre = document.createElement('pre')
    pre.textContent = typeof data === 'string' ? data : JSON.stringify(data, null, 2)
    li.append(pre)
  }
  if (extra) li.append(extra)
  logList.prepend(li)
}

let toastTimer: ReturnType<typeof setTimeout> | undefined
function toast(text: string): void {
  document.querySelector('.phone .toast')?.remove()
  const el = document.createElement('div')
  el.className = 'toast'
  el.dataset.testid = 'host-toast'
  el.textContent = text
  document.querySelector('.phone')!.append(el)
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => el.remove(), 2500)
}

// ---- title bar
const buttons = { notice: $('btnNotice'), query: $('btnQuery'), share: $('btnShare') }

/**
 * At most one button is visible: "share" shows the share button and hides the other two, while
 * undefined or an unknown kind hides all three.
 */
function showButton(kind: string | undefined): void {
  for (const [k, el] of Object.entries(buttons)) el.hidden = k !== kind
}

function setTip(text: string | undefined): void {
  const tip = $('tip')
  tip.textContent = text ?? ''
  tip.hidden = !text
}

function resetTitleBar(): void {
  showButton(undefined)
  setTip(undefined)
  noticeApp = ''
  $('noticeBadge').hidden = true
  $('title').textContent = '区域授权'
}

/**
 * The function is looked up anew for each call, because a relaunch replaces the frame and with it
 * the module's globals. The call is logged before the lookup result is checked, so one the module
 * could not take still appears in the log.
 */
function callModule(name: keyof ModuleWindow, ...args: unknown[]): void {
  const fn = moduleWindow()?.[name]
  log('out', String(name), `调用模块 ${String(name)}`, args.length ? args[0] : undefined)
  if (typeof fn !== 'function') {
    toast(`模块未设置 ${String(name)}`)
    return
  }
  try {
    ;(fn as (...a: unknown[]) => void).apply(moduleWindow(), args)
  } catch (e) {
    // The frame is same-origin, so an exception in the module's function surfaces here. Catching
    // it lets the host code that made the call carry on.
    console.error(e)
    toast(`${String(name)} 执行出错`)
  }
}

buttons.notice.addEventListener('click', () => {
  if (noticeApp === 'toApplyNotice') {
    log('out', 'toApplyNotice', '宿主自行打开申请通知列表（模拟）')
    toast('宿主：打开申请通知列表（模拟）')
  } else callModule('jumpAuthorizeNotice')
})
buttons.query.addEventListener('click', () => callModule('jumpAuthQuery'))
buttons.share.addEventListener('click', () => callModule('shareWx'))
// As a native host does: back in the web view while it can go back, else stay. A back taken
// from the first page would walk into entries from before the launch or of a frame launched
// earlier, where this frame has none.
$('back').addEventListener('click', () => {
  const w = moduleWindow()
  if (!w) return
  // Without the Navigation API there is no way to ask first, so the step back is simply taken.
  if (w.navigation && !w.navigation.canGoBack) toast('已是模块的第一页')
  else w.history.back()
})

// The frame shares the tab's history: a guard entry keeps "back" from leaving the host page.
function guardHistory(): void {
  // Every launch calls this, but a second guard is not pushed while the current entry already
  // carries the mark. The state also survives a reload of the host page.
  if (!(history.state as { hostGuard?: boolean } | null)?.hostGuard) history.pushState({ hostGuard: true }, '')
}
// The browser's own back past the module's first page lands on the entry before the guard:
// step forward onto the guard again. A guard pushed anew there would hold none of the frame's
// entries, and the module's pages pushed after it could no longer be left.
let steppingForward = false
window.addEventListener('popstate', (e) => {
  if ((e.state as { hostGuard?: boolean } | null)?.hostGuard) {
    // The flag is set only when the handler below has started the step forward, so reaching the
    // guard in another way shows no message.
    if (steppingForward) toast('已是模块的第一页')
    steppingForward = false
    return
  }
  steppingForward = true
  // This completes later and fires popstate again, this time with the guard's state. The flag
  // carries the reason over to that second event.
  history.forward()
})

// ---- host options and the share permission
function hostOptions() {
  return {
    fran_share_pop_up_window: input('optShare').checked ? 1 : 0,
    app_area_fran_user_show_default: input('optUser').checked ? 1 : 0,
  }
}

function pushOptions(): void {
  // With no frame there is nobody to tell. The options are read again once a launched module is
  // ready, so a change made earlier is not lost.
  if (frame) callModule('gainOptions', JSON.stringify(hostOptions()))
}

function answerSharePermission(): void {
  const auth = input('shareAuth').checked ? 1 : 0
  // The question arrives inside the module's own send call. The zero timeout lets that call return
  // before the module is called back.
  setTimeout(() => callModule('handleMessageFromApp', { operaType: 5007, data: JSON.stringify({ auth }) }), 0)
}

// ---- commands from the module
function overlay(text: string, action: string, run: () => void, testid: string): void {
  const o = document.createElement('div')
  o.className = 'overlay'
  o.dataset.testid = testid
  const box = document.createElement('div')
  box.className = 'box'
  const p = document.createElement('p')
  p.textContent = text
  const b = document.createElement('button')
  b.className = 'main'
  b.textContent = action
  b.addEventListener('click', () => {
    // The overlay goes first, because `run` may rebuild the screen or take a while to finish.
    o.remove()
    run()
  })
  box.append(p, b)
  o.append(box)
  screen.append(o)
}

function shareCard(data: Record<string, unknown>): HTMLElement {
  const card = document.createElement('div')
  card.className = 'card'
  const title = document.createElement('b')
  title.textContent = String(data.title ?? '')
  const desc = document.createElement('div')
  desc.textContent = String(data.desc ?? '')
  const a = document.createElement('a')
  a.href = String(data.url ?? '')
  a.target = '_blank'
  a.textContent = String(data.url ?? '')
  card.append(title, desc, a)
  return card
}

/**
 * Cases that end in `break` share the log call at the bottom. Those that `return` have written
 * their own entry, with another label or an extra element, and would be logged twice if they fell
 * through to it.
 */
function receive(msg: BridgeMessage): void {
  const d = msg.data ?? {}
  const name = COMMAND_NAMES[msg.operaType] ?? '未知指令'
  switch (msg.operaType) {
    case 7:
      log('in', 7, name)
      // The module can report the expiry more than once, so a notice already on screen is left
      // alone instead of being stacked.
      if (!screen.querySelector('[data-testid=host-expired]')) {
        overlay('您的会话已过期，请重新登录', '重新登录', () => void signInAgain(), 'host-expired')
      }
      return
    case 4000:
      // A command without `operaApp` clears the earlier value, which would otherwise keep steering
      // the notice button.
      noticeApp = d.operaApp ? String(d.operaApp) : ''
      showButton(String(d.type ?? ''))
      break
    case 4001:
      showButton(undefined)
      break
    case 4002:
      setTip(String(d.tip ?? ''))
      break
    case 4003:
      setTip(undefined)
      break
    case 4101:
      toast(`宿主：打开流向列表 ${String(d.productName ?? '')} · ${String(d.orgName ?? '')}`)
      break
    case 5005:
      log('in', 5005, name, d, shareCard(d))
      toast('宿主：已发送分享卡片（模拟）')
      return
    case 5006: {
      const n = Number(d.expireFranNotificationCount ?? 0)
      const badge = $('noticeBadge')
      badge.textContent = String(n)
      // Written as a negation so that NaN hides the badge too: 3 shows it, while 0, a negative
      // count or unreadable text does not.
      badge.hidden = !(n > 0)
      break
    }
    case 5007:
      // One command number has two meanings: type 2, as number or text, asks for the share
      // permission and gets an answer, and the rest is only logged.
      if (Number(d.type) === 2) {
        log('in', 5007, '询问分享权限', d)
        answerSharePermission()
        return
      }
      log('in', 5007, '模块回到前台')
      return
    case 5008: {
      log('in', 5008, name, d)
      closeModule(String(d.tip ?? ''))
      return
    }
    case 5010:
      toast(`宿主：发起电话拜访（${Array.isArray(msg.data) ? msg.data.length : Object.keys(d).length}条客户记录）`)
      break
    default:
      break
  }
  log('in', msg.operaType, name, msg.data)
}

window.__hostReceive = (text: string) => {
  const msg = parseCommand(text)
  if (!msg) {
    log('in', '?', '无法解析的指令', text)
    return
  }
  // 5010 carries a list as its data; keep it as it came for the log.
  try {
    const raw = JSON.parse(text) as { data?: unknown }
    if (Array.isArray(raw.data)) {
      log('in', msg.operaType, COMMAND_NAMES[msg.operaType] ?? '未知指令', raw.data)
      toast(`宿主：发起电话拜访（${raw.data.length}条客户记录）`)
      return
    }
  } catch {
    /* parseCommand accepted it */
  }
  receive(msg)
}

// ---- launching
function closeModule(tip: string): void {
  // Once the frame is gone and the variable cleared, moduleWindow returns undefined, and both the
  // option push and the title timer find nothing to act on.
  frame?.remove()
  frame = undefined
  resetTitleBar()
  screen.replaceChildren()
  const empty = document.createElement('div')
  empty.className = 'empty'
  empty.dataset.testid = 'host-closed'
  empty.textContent = tip ? `页面已关闭：${tip}` : '页面已关闭'
  screen.append(empty)
  if (tip) toast(tip)
  const again = document.createElement('button')
  again.textContent = '重新打开'
  again.style.cssText = 'position:absolute;bottom:40px;left:50%;transform:translateX(-50%)'
  // This reads the launcher fields as they stand at the click, not the values of the launch that
  // was closed.
  again.addEventListener('click', () => launch())
  screen.append(again)
}

async function tokenFor(user: DemoUser): Promise<string> {
  // The ticked box wins over any real token, including one from a fresh login, so that an expired
  // session can be tried out on demand.
  if (input('badToken').checked) return 'expired-token'
  return tokens.get(user.id) ?? user.token
}

async function signInAgain(): Promise<void> {
  const user = lastLaunch?.user ?? currentUser()
  if (!user) return
  const r = await dev<{ ok: boolean; token?: string; message?: string }>('login', { method: 'POST', body: JSON.stringify({ userId: user.id }) })
  if (!r.ok || !r.token) {
    toast(r.message ?? '登录失败')
    return
  }
  tokens.set(user.id, r.token)
  // The box has to be unticked before the relaunch, or tokenFor would hand out "expired-token"
  // again and the new token would go unused.
  input('badToken').checked = false
  log('out', 'login', `${user.name} 重新登录，获得新令牌`, r.token)
  launch()
}

const currentUser = () => users.find((u) => u.id === select('user').value)

/**
 * Checks at once and then every 100 ms. With 100 tries that is about 10 seconds, after which it
 * gives up without a message and `done` is never called.
 */
function waitForModule(win: ModuleWindow, done: () => void, tries = 100): void {
  if (typeof win.gainOptions === 'function') done()
  else if (tries > 0) setTimeout(() => waitForModule(win, done, tries - 1), 100)
}

function launch(): void {
  const user = currentUser()
  if (!user) return
  saveSettings()
  void tokenFor(user).then((token) => {
    lastLaunch = { user, token }
    const address = launchAddress({
      origin: location.origin, host: location.host, token, userId: user.id, userName: user.name,
      versionCode: input('versionCode').value.trim(), toWhere: select('toWhere').value,
      paramId: input('paramId').value.trim(), paramFrom: input('paramFrom').value.trim(),
      createDate: input('createDate').value.trim(),
    })
    $('address').textContent = address
    // The guard must be in the tab's history before the frame exists, so that the entries the
    // module adds come after it.
    guardHistory()
    resetTitleBar()
    // Clears whatever the screen held: an earlier frame, the closed notice or the expiry overlay.
    screen.replaceChildren()
    frame = document.createElement('iframe')
    frame.title = '模块页面'
    frame.dataset.testid = 'host-module'
    // A full page load inside the frame fires this again, and the fresh page gets the options
    // anew. A change after the "#" alone does not.
    frame.addEventListener('load', () => {
      const win = moduleWindow()
      if (win) waitForModule(win, pushOptions)
    })
    // The address is set before the frame is attached, so its first load is the module and not a
    // blank page.
    frame.src = address
    screen.append(frame)
    log('out', 'launch', `启动模块：${user.name} → ${select('toWhere').value}`, address)
  })
}

setInterval(() => {
  try {
    const t = frame?.contentDocument?.title
    // A closed frame or an empty title leaves the bar as it is, so the default from resetTitleBar
    // stays until the module has a title of its own.
    if (t) $('title').textContent = t
  } catch {
    /* the frame is between pages */
  }
}, 400)

// ---- launcher fields
function fillSamples(): void {
  const s = select('sample')
  s.replaceChildren(new Option('（手动填写）', ''))
  // The option value is the index into `samples`, so the list has to be refilled whenever that
  // array is replaced.
  samples.forEach((x, i) => s.append(new Option(`${x.label}`, String(i))))
}

async function loadSamples(): Promise<void> {
  const user = currentUser()
  samples = user ? await dev<Sample[]>(`launch-samples?userId=${encodeURIComponent(user.id)}`) : []
  fillSamples()
}

select('sample').addEventListener('change', () => {
  const x = samples[Number(select('sample').value)]
  // The text is tested as well, because Number('') is 0 and the blank option would otherwise pick
  // the first sample.
  if (!select('sample').value || !x) return
  select('toWhere').value = x.toWhere
  input('paramId').value = x.paramId
  input('paramFrom').value = x.paramFrom
  input('createDate').value = x.createDate
  // Setting fields from code fires no change event, so the new values are saved here.
  saveSettings()
})
select('user').addEventListener('change', () => {
  saveSettings()
  void loadSamples()
})
$('launch').addEventListener('click', () => launch())
$('clearStorage').addEventListener('click', () => {
  // Object.keys returns a fixed array, so removing entries during the loop does not make it skip
  // any.
  for (const k of Object.keys(localStorage)) if (!k.startsWith('__host.')) localStorage.removeItem(k)
  toast('已清除模块存储')
})
input('optShare').addEventListener('change', () => { saveSettings(); pushOptions() })
input('optUser').addEventListener('change', () => { saveSettings(); pushOptions() })
// Nothing is pushed to the module here: the box is read when the module asks with command 5007.
input('shareAuth').addEventListener('change', saveSettings)
$('logClear').addEventListener('click', () => logList.replaceChildren())

// ---- faults
interface FaultRow { path: string; kind: string; status?: number; code?: number; message?: string; ms?: number; times: number }

let faultTimer: ReturnType<typeof setTimeout> | undefined

async function refreshFaults(): Promise<void> {
  const list = await dev<FaultRow[]>('faults')
  const ul = $('faultList')
  ul.replaceChildren(...list.map((f) => {
    const li = document.createElement('li')
    const detail = f.kind === 'delay' ? `${f.ms ?? 3000}ms` : f.kind === 'http' ? String(f.status ?? 500) : f.kind === 'refuse' ? String(f.code ?? 500) : ''
    // A negative `times` stands for a fault without a limit. Otherwise it is the number of calls
    // still to be hit.
    li.textContent = `${f.path} · ${f.kind} ${detail} · 剩余${f.times < 0 ? '不限' : f.times}次`
    return li
  }))
  // Each call counts a fault off on the service side: look again while one is left.
  clearTimeout(faultTimer)
  // The polling ends when the list is empty or a timed refresh fails, and starts again with the
  // next direct call.
  if (list.length) faultTimer = setTimeout(() => void refreshFaults().catch(() => undefined), 1000)
}

$('faultAdd').addEventListener('click', () => {
  const kind = select('faultKind').value
  const status = input('faultStatus').value.trim()
  const body: Record<string, unknown> = {
    path: select('faultPath').value, kind, times: Number(input('faultTimes').value || 1),
    ms: input('faultMs').value.trim() || undefined,
    message: input('faultMessage').value.trim() || undefined,
  }
  // One input serves two fields: 503 with kind "http" is sent as `status`, with kind "refuse" as
  // `code`. Left empty, neither is sent.
  if (status) body[kind === 'refuse' ? 'code' : 'status'] = Number(status)
  void dev('faults', { method: 'POST', body: JSON.stringify(body) }).then(refreshFaults)
})
$('faultClear').addEventListener('click', () => void dev('faults', { method: 'DELETE' }).then(refreshFaults))
$('reseed').addEventListener('click', () => void dev('reset', { method: 'POST' }).then(() => {
  // Drops the tokens from later logins, so the next launch uses the one in the user list again.
  tokens.clear()
  toast('演示数据已重置')
  void refreshFaults()
  void loadSamples()
}))

// ---- start
async function init(): Promise<void> {
  const s = loadSettings()
  users = (await dev<DemoUser[]>('users')).filter((u) => u.loginFlag === 1)
  const us = select('user')
  users.forEach((u) => us.append(new Option(`${u.name}（${u.roleNames}｜${u.departments}）`, u.id)))
  // A saved user who is no longer offered is ignored, which leaves the list on its own default
  // choice.
  if (s.userId && users.some((u) => u.id === s.userId)) us.value = s.userId
  if (s.toWhere) select('toWhere').value = s.toWhere
  input('paramId').value = s.paramId ?? ''
  input('paramFrom').value = s.paramFrom ?? ''
  input('createDate').value = s.createDate ?? ''
  if (s.versionCode) input('versionCode').value = s.versionCode
  input('optShare').checked = !!s.optShare
  input('optUser').checked = !!s.optUser
  // Only a stored value overrides the page's initial state here, whereas the two boxes above are
  // unticked when nothing was stored.
  if (s.shareAuth !== undefined) input('shareAuth').checked = s.shareAuth
  const api = await dev<{ name: string; path: string }[]>('api')
  const fp = select('faultPath')
  api.forEach((r) => fp.append(new Option(`${r.name}  ${r.path}`, r.path)))
  // These come last because loadSamples reads the selected user, which has to be restored first.
  await Promise.all([loadSamples(), refreshFaults()])
}

void init()
