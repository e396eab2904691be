// The deterministic seed: the same model at every start, its dates hung on "now".
import { addDays, addMonths, dayEnd, dayStart, startOfDay, ymd, ymdhms } from './dates'
import type {
  Apply, Department, District, DictOption, Fran, FranState, Model, OrgGroup, OrgType, Product, Terminal, User,
} from './model'
import { covers, nextId } from './model'
import { seedApplications } from './seed-applications'
import { seedApprovals } from './seed-approvals'
import { seedForm } from './seed-form'

/** mulberry32: small, fast and the same everywhere */
function prng(seed: number) {
  // The whole state is one unsigned 32-bit number, so equal seeds give equal sequences.
  let a = seed >>> 0
  const next = () => {
    // The shift by zero wraps the sum to 32 bits. Math.imul below is needed for the same reason:
    // an ordinary product of two such numbers can exceed what a double holds exactly and lose its
    // low bits.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, which int
    // and pick rely on to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Both ends are included: int(1, 29) is 1 plus a whole number from 0 to 28.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))
  // An empty list would give undefined despite the type, so callers must check the length first.
  const pick = <T>(xs: T[]): T => xs[Math.floor(next() * xs.length)]
  return { next, int, pick }
}

// National administrative division codes, the same the module's region table uses.
const DISTRICTS: District[] = [
  ['310000', '上海市', '310100', '上海市', '310101', '黄浦区'],
  ['310000', '上海市', '310100', '上海市', '310104', '徐汇区'],
  ['310000', '上海市', '310100', '上海市', '310115', '浦东新区'],
  ['320000', '江苏省', '320100', '南京市', '320102', '玄武区'],
  ['320000', '江苏省', '320100', '南京市', '320104', '秦淮区'],
  ['320000', '江苏省', '320100', '南京市', '320106', '鼓楼区'],
  ['320000', '江苏省', '320500', '苏州市', '320506', '吴中区'],
  ['320000', '江苏省', '320500', '苏州市', '320508', '姑苏区'],
  ['330000', '浙江省', '330100', '杭州市', '330102', '上城区'],
  ['330000', '浙江省', '330100', '杭州市', '330105', '拱墅区'],
  ['330000', '浙江省', '330100', '杭州市', '330106', '西湖区'],
  ['330000', '浙江省', '330100', '杭州市', '330108', '滨江区'],
  ['330000', '浙江省', '330100', '杭州市', '330110', '余杭区'],
  ['330000', '浙江省', '330200', '宁波市', '330203', '海曙区'],
  ['330000', '浙江省', '330200', '宁波市', '330205', '江北区'],
  ['330000', '浙江省', '330200', '宁波市', '330212', '鄞州区'],
].map(([provinceId, province, cityId, city, areaId, area]) => ({ provinceId, province, cityId, city, areaId, area }))

/**
 * The areas stop at different depths: D03 names a city without an area, D06 and D07 only a
 * province. Code reading officeAreas has to accept a missing cityId or areaId.
 */
const DEPARTMENTS: Department[] = [
  { id: 'D01', name: '杭州一部', officeAreas: [
    { provinceId: '330000', cityId: '330100', areaId: '330106' },
    { provinceId: '330000', cityId: '330100', areaId: '330102' },
  ] },
  { id: 'D02', name: '杭州二部', officeAreas: [
    { provinceId: '330000', cityId: '330100', areaId: '330105' },
    { provinceId: '330000', cityId: '330100', areaId: '330108' },
    { provinceId: '330000', cityId: '330100', areaId: '330110' },
  ] },
  { id: 'D03', name: '宁波办事处', officeAreas: [{ provinceId: '330000', cityId: '330200' }] },
  { id: 'D04', name: '南京办事处', officeAreas: [{ provinceId: '320000', cityId: '320100' }] },
  { id: 'D05', name: '苏州办事处', officeAreas: [
    { provinceId: '320000', cityId: '320500', areaId: '320506' },
    { provinceId: '320000', cityId: '320500', areaId: '320508' },
  ] },
  { id: 'D06', name: '上海办事处', officeAreas: [{ provinceId: '310000' }] },
  { id: 'D07', name: '浙江大区', officeAreas: [{ provinceId: '330000' }] },
  { id: 'D08', name: '分销渠道部', officeAreas: [
    { provinceId: '330000', cityId: '330100', areaId: '330106' },
    { provinceId: '330000', cityId: '330100', areaId: '330105' },
  ] },
]

const F = ['康宁制药有限公司', '恒安药业股份有限公司', '瑞和生物制药有限公司', '济民制药有限公司', '天和药业集团有限公司']
/**
 * The id follows from the position, P01 to P25, and the third value indexes F. Insert new products
 * at the end, or the ranges in USERS and the fixed ids in the seeds point at other products. Names
 * are not unique: P01 and P25 differ only in specification.
 */
const PRODUCTS: Product[] = ([
  ['阿莫西林胶囊', '0.25g*24粒', 0], ['布洛芬缓释胶囊', '0.3g*20粒', 0], ['头孢克肟分散片', '100mg*6片', 0],
  ['盐酸二甲双胍缓释片', '0.5g*30片', 1], ['苯磺酸氨氯地平片', '5mg*28片', 1], ['阿托伐他汀钙片', '20mg*7片', 1],
  ['奥美拉唑肠溶胶囊', '20mg*14粒', 2], ['蒙脱石散', '3g*10袋', 2], ['连花清瘟胶囊', '0.35g*24粒', 3],
  ['复方丹参滴丸', '27mg*180丸', 3], ['氯雷他定片', '10mg*6片', 4], ['硝苯地平控释片', '30mg*7片', 4],
  ['阿卡波糖片', '50mg*30片', 1], ['缬沙坦胶囊', '80mg*7粒', 4], ['左氧氟沙星片', '0.5g*4片', 0],
  ['瑞舒伐他汀钙片', '10mg*7片', 2], ['对乙酰氨基酚片', '0.5g*12片', 3], ['感冒灵颗粒', '10g*9袋', 3],
  ['板蓝根颗粒', '10g*20袋', 3], ['甲钴胺片', '0.5mg*20片', 2], ['厄贝沙坦片', '150mg*7片', 4],
  ['硫酸氢氯吡格雷片', '75mg*7片', 4], ['替米沙坦片', '40mg*14片', 1], ['格列美脲片', '2mg*15片', 0],
  ['阿莫西林胶囊', '0.5g*24粒', 0],
] as [string, string, number][]).map(([productName, productGuige, f], i) => ({
  id: `P${String(i + 1).padStart(2, '0')}`, productName, productGuige, productFactory: F[f],
}))

/**
 * Both ends are included: range(1, 3) gives P01, P02, P03.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `P${String(from + i).padStart(2, '0')}`)

/**
 * The phone number doubles as the login name. The extra fields are spread last, so they override
 * the employee defaults.
 */
function user(id: string, name: string, phone: string, roles: User['roles'], deptIds: string[], products: string[],
  extra: Partial<User> = {}): User {
  return {
    id, name, loginName: phone, loginFlag: 1, customerType: 'EMPLOYEE', roles, deptIds, productIds: products,
    tags: [], orgName: '', summaryRight: true, ...extra,
  }
}

/**
 * The order counts: lookups filter this list and keep its order, and checkerFor takes the first
 * manager that fits. Several ids, among them u1001, u1003 and u1010, are written out in the seed
 * code and must stay.
 */
const USERS: User[] = [
  user('u1001', '张三', '13800000001', ['rep', 'principal', 'manager'], ['D01'], range(1, 23), { tags: ['重点客户经理', 'OTC'] }),
  user('u1002', '李四', '13800000002', ['rep', 'principal'], ['D02'], range(1, 15), { tags: ['OTC'] }),
  user('u1003', '王五', '13800000003', ['manager', 'principal'], ['D07', 'D04', 'D05'], range(1, 25), { tags: ['大区经理'] }),
  user('u1004', '赵六', '13800000004', ['rep', 'manager'], ['D04'], range(5, 24)),
  user('u1005', '钱七', '13800000005', ['distributor'], ['D08'], range(1, 10), {
    customerType: 'CUSTOMER_BUSINESS', orgName: '杭州康达医药有限公司', summaryRight: false,
  }),
  user('u1006', '孙八', '13800000006', ['rep', 'distributor'], ['D08'], range(1, 12), {
    customerType: 'CUSTOMER_BUSINESS', orgName: '浙江百草医药连锁有限公司', tags: ['分销商'],
  }),
  user('u1007', '周九', '13800000007', ['rep'], ['D02'], range(1, 5), { loginFlag: 0 }),
  user('u1008', '吴十', '13800000008', ['rep', 'principal'], ['D06'], range(1, 20)),
  user('u1009', '郑一', '13800000009', ['rep'], ['D05'], range(5, 18)),
  user('u1010', '冯二', '13800000010', ['rep', 'principal'], ['D01'], range(1, 23)),
  user('u1011', '陈经理', '13800000011', ['manager'], ['D01', 'D02'], range(1, 25)),
]

/**
 * This list and the next three are indexed by the district's position and hold 16 names for the 16
 * districts. A further district needs a name in each, or "undefined" ends up in its terminal
 * names.
 */
const PHARMACY = ['康华', '仁和', '百姓', '益丰', '国大', '同德', '华东', '天天', '惠仁', '好药师', '众安', '德信', '健民', '安心', '万家', '宁康']
const SHOP = ['一心堂', '海王星辰', '老百姓', '九州通', '大参林', '漱玉', '国药', '养天和', '得恩德', '华润堂', '金象', '立健', '叮当', '张仲景', '福寿堂', '和平']
const CLINIC = ['仁心', '惠民', '安康', '德济', '济世', '博爱', '康宁', '杏林', '春晖', '瑞康', '益寿', '同仁', '广济', '善德', '民康', '长青']
const STREET = ['外滩', '天平', '陆家嘴', '梅园', '夫子庙', '宁海路', '长桥', '平江', '湖滨', '米市巷', '北山', '西兴', '临平', '南门', '孔浦', '东胜']
/**
 * Indexed modulo its length, so unlike the name lists it need not match the number of districts.
 */
const HOS_LEVELS = ['3A', '2A', '3B', '2B', '1']

/** Extra terminals that form a group with the district's community centre. */
const GROUPS: Record<string, { stations: string[]; related: [string, OrgType][] }> = {
  '330106': { stations: ['宝石', '曙光', '黄龙'], related: [['北山百草大药房', 'pharmacy']] },
  '330102': { stations: ['东坡', '青年路'], related: [] },
  '330105': { stations: ['大塘', '潮鸣'], related: [['米市巷惠康诊所', 'clinic']] },
  '320106': { stations: ['华侨路', '湖南路'], related: [] },
}

/**
 * Values are strings, as the records store them. Those of clinical_status run from 0 to 3 to match
 * the seq % 4 that addFran assigns to hospitals.
 */
const DICTS: Record<string, DictOption[]> = {
  date_type: [
    { label: '3个月', value: '3' },
    { label: '6个月', value: '6' },
    { label: '12个月', value: '12' },
  ],
  clinical_status: [
    { label: '未进院', value: '0' },
    { label: '已进院未使用', value: '1', tip: '已完成进院流程，尚未开具处方' },
    { label: '临床使用中', value: '2' },
    { label: '已停用', value: '3' },
  ],
  org_type: [
    { label: '药店', value: 'pharmacy' },
    { label: '诊所', value: 'clinic' },
    { label: '医院', value: 'hospital' },
    { label: '社区卫生机构', value: 'community' },
  ],
  pharmacy_level: [
    { label: '连锁药店', value: 'chain' },
    { label: '单体药店', value: 'single' },
  ],
  clinic_level: [
    { label: '综合诊所', value: 'general' },
    { label: '专科诊所', value: 'special' },
  ],
  hos_level: [
    { label: '三级甲等', value: '3A' },
    { label: '三级乙等', value: '3B' },
    { label: '二级甲等', value: '2A' },
    { label: '二级乙等', value: '2B' },
    { label: '一级医院', value: '1' },
  ],
  community_level: [
    { label: '社区卫生服务中心', value: 'center', tip: '可下设社区卫生服务站' },
    { label: '社区卫生服务站', value: 'station' },
  ],
}

/**
 * Another number gives different generated records, while the demo records with fixed offsets keep
 * their terminals and states.
 */
export const SEED_NUMBER = 20240501

export function seed(now: Date): Model {
  // The constants are copied down to their inner arrays. Changes made to one model thus do not
  // reach the module's tables, and a second call starts from the same data.
  const m: Model = {
    now,
    seq: 0,
    districts: DISTRICTS.map((d) => ({ ...d })),
    departments: DEPARTMENTS.map((d) => ({ ...d, officeAreas: d.officeAreas.map((a) => ({ ...a })) })),
    users: USERS.map((u) => ({ ...u, roles: [...u.roles], deptIds: [...u.deptIds], productIds: [...u.productIds], tags: [...u.tags] })),
    products: PRODUCTS.map((p) => ({ ...p })),
    terminals: [],
    groups: [],
    frans: [],
    flows: [],
    applies: [],
    logs: [],
    notices: [],
    customers: [],
    shares: [],
    feedbacks: [],
    dicts: JSON.parse(JSON.stringify(DICTS)) as Record<string, DictOption[]>,
  }
  const rnd = prng(SEED_NUMBER)
  const today = startOfDay(now)
  const at = (days: number) => addDays(today, days)

  // Has to run before the rest: the helpers below look terminals up without a fallback, and the
  // main loop walks this list.
  seedTerminals(m)

  const has = (u: User, role: User['roles'][number]) => u.roles.includes(role)
  const coveringUsers = (t: Terminal, role: User['roles'][number]) => m.users.filter((u) => has(u, role) && covers(m, u, t))
  const repsFor = (t: Terminal, productId: string) =>
    coveringUsers(t, 'rep').filter((u) => u.productIds.includes(productId))
  // Takes the first covering manager who is not on the excluded list. If none is left the answer
  // is u1003, and that fallback is not checked against the list.
  const checkerFor = (t: Terminal, ...not: string[]) =>
    coveringUsers(t, 'manager').find((u) => !not.includes(u.id))?.id ?? 'u1003'

  // Callers supply product, terminal, holder and start; the rest has defaults. The terminal must
  // exist, as the lookup has no fallback.
  const addFran = (f: Partial<Fran> & Pick<Fran, 'productId' | 'orgId' | 'userId' | 'startTime'>): Fran => {
    const t = m.terminals.find((x) => x.id === f.orgId)!
    // The holder is left out so that the developer is someone else where possible. A user with
    // both roles appears twice and is picked more often.
    const others = [...coveringUsers(t, 'rep'), ...coveringUsers(t, 'principal')].filter((u) => u.id !== f.userId)
    // Defaults that vary are derived from m.seq and not from the generator, so a call uses up no
    // random draw. Math.max avoids a remainder by zero: with no principals the index is 0 and the
    // recommender becomes empty. The caller's fields are spread last and win.
    const fran: Fran = {
      id: nextId(m, 'F'),
      devId: others.length ? others[(m.seq * 7) % others.length].id : f.userId,
      recommenderId: t.principalIds[m.seq % Math.max(1, t.principalIds.length)] ?? '',
      endTime: '',
      state: 'active',
      developed: false,
      clinicalStatus: t.orgType === 'hospital' ? String(m.seq % 4) : '',
      createUserId: t.principalIds[0] ?? f.userId,
      createDate: f.startTime,
      delayTimes: 0,
      closedDate: '',
      ...f,
    }
    m.frans.push(fran)
    // Each authorization made here gets its opening log entry, dated like the record itself.
    m.logs.push({
      id: nextId(m, 'L'), productId: fran.productId, orgId: fran.orgId, franId: fran.id, createDate: fran.createDate,
      createBy: fran.createUserId, tuneupStatusLabel: '新增授权',
      tuneupText: `新增授权，业务员：${m.users.find((u) => u.id === fran.userId)?.name ?? ''}`,
    })
    return fran
  }

  // The days are offsets from today, negative for the past, with one flow record for each.
  const addFlows = (productId: string, orgId: string, userId: string, days: number[]) => {
    for (const d of days) {
      // Gives 5 to 64: at seq 10 the product is 130, the remainder 10 and the count 15. No random
      // draw is used.
      const salesCount = 5 + ((m.seq * 13) % 60)
      m.flows.push({
        id: nextId(m, 'S'), productId, orgId, userId, incomedate: ymd(at(d)),
        salesCount, salesAmount: Math.round(salesCount * (12.5 + (m.seq % 9) * 3.1) * 100) / 100,
      })
    }
  }

  const addApply = (fran: Fran, status: Apply['franStatus'], applyDay: number, applyUserId = fran.userId,
    checkInfo = ''): Apply => {
    const t = m.terminals.find((x) => x.id === fran.orgId)!
    // Application times are fixed at 9:30, and a decision falls on the next day at 14:15: applyDay
    // -172 is checked on day -171. A pending one (status 1) has no check date. Holder and
    // applicant are both excluded when the checker is chosen.
    const a: Apply = {
      id: nextId(m, 'A'), franId: fran.id, productId: fran.productId, orgId: fran.orgId, userId: fran.userId,
      devId: fran.devId, recommenderId: fran.recommenderId, checkUserId: checkerFor(t, fran.userId, applyUserId),
      applyUserId, applyDate: ymdhms(new Date(at(applyDay).getTime() + 9.5 * 3600e3)), lableValue: '6',
      franStatus: status, checkDate: status === 1 ? '' : ymdhms(new Date(at(applyDay + 1).getTime() + 14.25 * 3600e3)),
      checkInfo, clinicalStatus: fran.clinicalStatus,
    }
    m.applies.push(a)
    return a
  }

  const pending = (productId: string, orgId: string, userId: string, applyDay: number, applyUserId = userId) => {
    // The authorization comes first because the application stores its id; state review marks it
    // as not yet granted.
    const fran = addFran({ productId, orgId, userId, startTime: dayStart(at(applyDay)), state: 'review' })
    return addApply(fran, 1, applyDay, applyUserId)
  }

  const past = (productId: string, orgId: string, userId: string, state: FranState | 'expired') => {
    // Six months last at most 184 days, so even a start 320 days ago ended at least 136 days ago.
    // These draws come from the shared generator: adding or removing a call to past shifts all
    // random data after it.
    const start = at(-rnd.int(320, 560))
    // There is no stored state "expired"; such a record stays active and only its end date tells
    // that it has run out.
    const f = addFran({
      productId, orgId, userId, startTime: dayStart(start), endTime: dayEnd(addMonths(start, 6)),
      state: state === 'expired' ? 'active' : state,
    })
    // Terminated and voided records get a closing date 30 to 120 days after the start, which lies
    // before their planned end, and a second log entry for the closing.
    if (state !== 'expired') {
      f.closedDate = ymdhms(addDays(start, rnd.int(30, 120)))
      m.logs.push({
        id: nextId(m, 'L'), productId, orgId, franId: f.id, createDate: f.closedDate, createBy: f.createUserId,
        tuneupStatusLabel: state === 'terminated' ? '终止授权' : '作废授权',
        tuneupText: state === 'terminated' ? '授权终止' : '授权作废：终端信息有误',
      })
    }
    return f
  }

  // The demo product of the main user: one terminal of each state, always the same.
  const t = (areaId: string, i: number) => m.terminals.filter((x) => x.areaId === areaId)[i]
  // Positions follow the order of creation in the district: five base terminals, then stations,
  // then related ones. That gives indexes 0 to 8 here and 0 to 6 for sc; a higher one would fail
  // on reading id.
  const xh = (i: number) => t('330106', i).id
  const sc = (i: number) => t('330102', i).id
  const P = 'P01'
  {
    // Twelve days left puts this one inside the 30-day window of the expiry notices. Its
    // application of day -172 is decided on day -171, just before the start, and the single delay
    // has its log entry below.
    const f0 = addFran({ productId: P, orgId: xh(0), userId: 'u1001', startTime: dayStart(at(-170)), endTime: dayEnd(at(12)), delayTimes: 1 })
    addApply(f0, 0, -172)
    m.logs.push({ id: nextId(m, 'L'), productId: P, orgId: xh(0), franId: f0.id, createDate: ymdhms(at(-20)), createBy: 'u1001', tuneupStatusLabel: '授权延期', tuneupText: '延期3个月：终端采购周期较长' })
    const f1 = addFran({ productId: P, orgId: xh(1), userId: 'u1001', startTime: dayStart(at(-300)), developed: true })
    addFlows(P, xh(1), 'u1001', [-280, -240, -200, -150, -90, -40, -8])
    void f1
    addFran({ productId: P, orgId: xh(2), userId: 'u1001', startTime: dayStart(at(-120)), developed: true })
    // Both flows predate the start on day -120 and belong to another user, so they are history of
    // the pair and not deliveries under this authorization.
    addFlows(P, xh(2), 'u1010', [-470, -430])
    addFran({ productId: P, orgId: xh(3), userId: 'u1010', startTime: dayStart(at(9)), endTime: dayEnd(addMonths(at(9), 6)) })
    pending(P, xh(4), 'u1010', -3)
    pending(P, xh(5), 'u1010', -3)
    pending(P, xh(6), 'u1006', -2)
    past(P, xh(7), 'u1007', 'expired')
    addFlows(P, xh(7), 'u1007', [-400, -380])
    past(P, xh(8), 'u1010', 'terminated')
    addFran({ productId: P, orgId: sc(0), userId: 'u1006', startTime: dayStart(at(-60)) })
    past(P, sc(1), 'u1001', 'voided')
    addFran({ productId: P, orgId: sc(2), userId: 'u1001', startTime: dayStart(at(-90)), developed: true })
    addFlows(P, sc(2), 'u1010', [-150, -120])
    // Ends with the current day, the boundary case of a running authorization.
    addFran({ productId: P, orgId: sc(3), userId: 'u1001', startTime: dayStart(at(-100)), endTime: dayEnd(at(0)) })
    addFran({ productId: P, orgId: sc(5), userId: 'u1001', startTime: dayStart(at(5)), endTime: dayEnd(addMonths(at(5), 12)) })
    // Kept by hand instead of through pending, because the application needs status 2 and the
    // reason of the rejection.
    const rejected = addFran({ productId: P, orgId: sc(6), userId: 'u1001', startTime: dayStart(at(-30)), state: 'rejected' })
    addApply(rejected, 2, -30, 'u1001', '终端资质待补充，请补充后重新申请')
  }
  // Collected before the loop, so it holds only the fixed pairs and none of the generated ones.
  const demoPairs = new Set(m.frans.map((f) => `${f.productId}|${f.orgId}`))

  // Everything else comes from the seeded generator.
  for (const term of m.terminals) {
    for (const product of m.products) {
      if (product.id === P && demoPairs.has(`${P}|${term.id}`)) continue
      // Keeps generated records of P01 out of both demo districts, so a terminal left unused
      // above, such as sc(4), stays without an authorization.
      if (product.id === P && (term.areaId === '330106' || term.areaId === '330102')) continue
      const reps = repsFor(term, product.id)
      // Without a covering rep who sells the product there is nobody to hold anything, and pick
      // must not get an empty list.
      if (!reps.length) continue
      // A function, not a value: each call draws again, so the earlier holder, the user of old
      // flows and the current holder can differ.
      const rep = () => rnd.pick(reps).id
      // About 18 percent of pairs get an ended authorization; "expired" is listed twice to make up
      // half of them.
      if (rnd.next() < 0.18) past(product.id, term.id, rep(), rnd.pick<FranState | 'expired'>(['expired', 'expired', 'terminated', 'voided']))
      if (rnd.next() < 0.22) addFlows(product.id, term.id, rep(), [-rnd.int(200, 700)])
      // One draw decides the current state by ranges: below 0.45 nothing, to 0.62 running, to 0.8
      // developed, to 0.85 not started, to 0.89 pending, to 0.93 rejected, and nothing above.
      // Moving one bound also changes the share of its neighbour.
      const r = rnd.next()
      if (r < 0.45) continue
      const holder = rep()
      if (r < 0.62) {
        // One in five has 1 to 29 days left and falls within the expiry notices; the others have
        // 31 to 240.
        const remain = rnd.next() < 0.2 ? rnd.int(1, 29) : rnd.int(31, 240)
        const end = at(remain)
        const months = rnd.pick([6, 12])
        let start = addMonths(end, -months)
        // Counting back from the end can land in the future: 240 days left with a term of 6 months
        // would start roughly two months from now. Such a start is replaced by one 5 to 60 days
        // ago.
        if (start > at(-1)) start = at(-rnd.int(5, 60))
        const f = addFran({
          productId: product.id, orgId: term.id, userId: holder, startTime: dayStart(start),
          endTime: rnd.next() < 0.06 ? '' : dayEnd(end),
        })
        if (rnd.next() < 0.2) f.delayTimes = 1
        // The difference is turned into whole days, two are added and the sign is flipped, which
        // places the application about two days before the start and its decision the day after.
        if (rnd.next() < 0.25) addApply(f, 0, -Math.max(1, Math.round((now.getTime() - start.getTime()) / 864e5) + 2))
      } else if (r < 0.8) {
        // Fresh pairs have flows since the start; the other 15 percent get a single flow 5 to 40
        // days before it, so their authorization has none of its own.
        const fresh = rnd.next() < 0.85
        const startDay = fresh ? -rnd.int(60, 600) : -rnd.int(60, 200)
        addFran({
          productId: product.id, orgId: term.id, userId: holder, startTime: dayStart(at(startDay)),
          endTime: rnd.next() < 0.7 ? '' : dayEnd(at(rnd.int(20, 300))), developed: true,
        })
        // startDay is negative, so its negation is the age in days: at -60 each flow falls between
        // 60 days ago and yesterday.
        if (fresh) addFlows(product.id, term.id, holder, Array.from({ length: rnd.int(1, 9) }, () => -rnd.int(1, -startDay)))
        else addFlows(product.id, term.id, holder, [startDay - rnd.int(5, 40)])
      } else if (r < 0.85) {
        const start = at(rnd.int(2, 45))
        addFran({ productId: product.id, orgId: term.id, userId: holder, startTime: dayStart(start), endTime: dayEnd(addMonths(start, 6)) })
      } else if (r < 0.89) {
        pending(product.id, term.id, holder, -rnd.int(0, 25))
      } else if (r < 0.93) {
        const f = addFran({ productId: product.id, orgId: term.id, userId: holder, startTime: dayStart(at(-40)), state: 'rejected' })
        addApply(f, 2, -rnd.int(20, 60), holder, rnd.pick(['终端资质待补充，请补充后重新申请', '该终端已由其他业务员开发', '']))
      }
    }
  }
  // Must run before the notices: it removes records and replaces whole arrays, and a notice made
  // earlier could keep the id of an authorization that is gone.
  seedApprovals(m)
  // Newest first; the dates are strings whose text order is their time order. The next two calls
  // depend on it, one marking every other passed application by position, the other taking the
  // first few per user.
  m.applies.sort((a, b) => b.applyDate.localeCompare(a.applyDate))

  seedApplications(m)
  seedNotices(m)
  // Runs last of the seeds because it looks for a product without a current authorization at its
  // terminals. What it adds appears in no notice, as those are already made.
  seedForm(m)
  // A cusId can occur more than once: u1006 stands for two companies. Only id tells the rows
  // apart.
  m.customers.push(
    { id: 'C01', cusId: 'u1006', cusName: '孙八', mobile: '13800000006', companyName: '浙江百草医药连锁有限公司', customerType: 'CUSTOMER_BUSINESS' },
    { id: 'C02', cusId: 'u1006', cusName: '孙八', mobile: '057188880006', companyName: '杭州百草大药房有限公司', customerType: 'CUSTOMER_BUSINESS' },
    { id: 'C03', cusId: 'u1005', cusName: '钱七', mobile: '13800000005', companyName: '杭州康达医药有限公司', customerType: 'CUSTOMER_BUSINESS' },
  )
  return m
}

function seedTerminals(m: Model): void {
  let n = 0
  const make = (d: District, orgName: string, orgType: OrgType, hosLevel: string): Terminal => {
    n += 1
    // Ids count up from O1001 in order of creation. CONFIRM_TERMINAL names one of them, so a
    // terminal added in an earlier district would move it to another shop.
    const term: Terminal = { ...d, id: `O${1000 + n}`, orgName, orgType, hosLevel, principalIds: [] }
    m.terminals.push(term)
    return term
  }
  m.districts.forEach((d, di) => {
    // The positions are relied on later: index 4, the community centre, becomes the centre of the
    // group, and index 3, the hospital, gets fewer principals.
    const base = [
      make(d, `${d.area}${PHARMACY[di]}大药房`, 'pharmacy', 'chain'),
      make(d, `${d.area}${SHOP[di]}药店`, 'pharmacy', 'single'),
      make(d, `${d.area}${CLINIC[di]}诊所`, 'clinic', di % 2 ? 'special' : 'general'),
      make(d, `${d.area}${di % 3 === 1 ? '中医院' : '人民医院'}`, 'hospital', HOS_LEVELS[di % HOS_LEVELS.length]),
      make(d, `${d.area}${STREET[di]}街道社区卫生服务中心`, 'community', 'center'),
    ]
    const g = GROUPS[d.areaId]
    if (!g) return
    const stations = g.stations.map((s) => make(d, `${STREET[di]}街道${s}社区卫生服务站`, 'community', 'station'))
    const related = g.related.map(([name, type]) => make(d, name, type, type === 'pharmacy' ? 'single' : 'general'))
    // Numbered in district order, not in the order of GROUPS: 320106 gets G1, 330102 G2, 330105 G3
    // and 330106 G4, the id that RELATED_GROUP expects.
    const group: OrgGroup = {
      id: `G${m.groups.length + 1}`, centralId: base[4].id, stationIds: stations.map((s) => s.id), relatedIds: related.map((r) => r.id),
    }
    m.groups.push(group)
  })
  // Principals: every covering principal, except that the fourth terminal of each district
  // (and the third station) leaves out the first of them, so some terminals can only be applied for.
  const principals = m.users.filter((u) => u.roles.includes('principal'))
  for (const d of m.districts) {
    m.terminals.filter((x) => x.areaId === d.areaId).forEach((term, i) => {
      const all = principals.filter((u) => covers(m, u, term)).map((u) => u.id)
      // Index 7 exists only in 330106, the one district with three stations. The first principal
      // is dropped only if another remains: u1001, u1003, u1010 becomes u1003, u1010, while a
      // single one stays.
      term.principalIds = (i === 3 || i === 7) && all.length > 1 ? all.slice(1) : all
    })
  }
}

function seedNotices(m: Model): void {
  const now = ymdhms(m.now)
  // Unused fields default to empty lists and strings, so readers can take lengths without
  // checking; the extra fields override them.
  const notice = (kind: Model['notices'][number]['kind'], userId: string, extra: Partial<Model['notices'][number]> = {}) => {
    m.notices.push({ id: nextId(m, 'N'), kind, userId, createDate: now.slice(0, 10), franIds: [], applyId: '', entries: [], ...extra })
  }
  for (const u of m.users) {
    const mine = m.frans.filter((f) => f.userId === u.id)
    // Times are compared as strings. An empty end means no limit, so it is tested before the
    // comparison, which it would otherwise fail.
    const active = mine.filter((f) => f.state === 'active' && f.startTime <= now && (!f.endTime || f.endTime >= now))
    // Compares only the day part, so an end at any hour of the thirtieth day counts.
    // Authorizations without an end are left out first.
    const soon = active.filter((f) => f.endTime && f.endTime.slice(0, 10) <= ymd(addDays(m.now, 30)))
    if (soon.length) {
      notice('expire', u.id, { franIds: soon.map((f) => f.id) })
      // A second notice with a single authorization, beside the one above that lists them all.
      notice('expire', u.id, { franIds: [soon[0].id] })
    }
    // Only decided applications, at most two per applicant, the newest because the list was sorted
    // before.
    for (const a of m.applies.filter((x) => x.applyUserId === u.id && x.franStatus !== 1).slice(0, 2)) {
      notice('applyResult', u.id, { applyId: a.id, franIds: [a.franId] })
    }
    for (const a of m.applies.filter((x) => x.checkUserId === u.id && x.franStatus === 1).slice(0, 3)) {
      notice('waitCheck', u.id, { applyId: a.id, franIds: [a.franId] })
    }
    const added = active.slice(0, 3)
    const closed = mine.filter((f) => f.state === 'terminated' || f.state === 'voided').slice(0, 2)
    const future = mine.filter((f) => f.state === 'active' && f.startTime > now).slice(0, 1)
    // Users without a running authorization get none of the notices below, even if they have
    // closed ones. The guard also guarantees that added[0] exists.
    if (added.length) {
      const entry = (f: Fran, kind: 'add' | 'delete', auditReason: string) => ({
        id: nextId(m, 'E'), franId: f.id, kind, operatorId: f.createUserId, auditReason, createDate: now,
      })
      // Holds up to four entries: two running, one not yet started and one deletion.
      notice('audit', u.id, {
        entries: [
          ...added.slice(0, 2).map((f) => entry(f, 'add', '')),
          ...future.map((f) => entry(f, 'add', '')),
          ...closed.slice(0, 1).map((f) => entry(f, 'delete', '终端已关闭，授权自动删除')),
        ],
      })
      // A one-entry notice: the first closed authorization as a deletion with its reason, or else
      // the first running one as an addition without a reason.
      notice('audit', u.id, { entries: [entry(closed[0] ?? added[0], closed[0] ? 'delete' : 'add', closed[0] ? '终端已关闭，授权自动删除' : '')] })
      notice('franAdd', u.id, { franIds: added.map((f) => f.id) })
      if (closed.length) notice('franStop', u.id, { franIds: closed.map((f) => f.id) })
    }
  }
}
