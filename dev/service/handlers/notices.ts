// The centre's error correction.
import { badRequest, list, ok } from '../envelope'
import { nextId, nowText } from '../model'
import type { Handler } from './context'

export const sendFeedBack: Handler = ({ m, user, f }) => {
  const stations = list(f.orgStationIds)
  if (!stations.length) return badRequest('请选择纠错终端')
  // Only the stations are required; they are stored as the parsed list, the central ids exactly as
  // they came.
  m.feedbacks.push({ id: nextId(m, 'B'), userId: user.id, orgCentralIds: f.orgCentralIds, orgStationIds: stations, createDate: nowText(m) })
  return ok(undefined, '提交成功')
}
