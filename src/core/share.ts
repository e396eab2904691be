// Sharing an authorization through the host: the share record, the link the recipient
// opens, the share card and the usage event of the share popup.
import { getStorage } from '@/platform'
import { api, type Api } from './api'
import { sendMessageToApp, type BridgeMessage } from './bridge'
import { StorageKeys } from './storageKeys'
import { text } from './format'
import type { Id } from './records'

export const SHARE_TITLE = '区域备案信息'
export const SHARE_PATH = '/share/examinationSys/#/filingAuthorization'
export const SHARE_FAILED = '分享失败'

export interface ShareLinkInput {
  /** one id, or the new ids of an add, written joined by "," */
  areaFranId: Id | Id[] | null | undefined
  batchNo: Id
  /** put into the link only when given */
  bizId?: Id | null
}

export interface ShareCard {
  url: string
  title: string
  desc: string
}

function storedText(key: string): string {
  return text(getStorage(key))
}

const idText = (id: ShareLinkInput['areaFranId']): string =>
  Array.isArray(id) ? id.join(',') : text(id)

/** The address the recipient opens, on the stored service host, for the stored user. */
export function buildShareLink({ areaFranId, batchNo, bizId }: ShareLinkInput): string {
  const query: [string, string][] = [
    ['type', '1'],
    ['sendUserId', storedText(StorageKeys.userId)],
    ['areaFranId', idText(areaFranId)],
    ['batchNo', String(batchNo)],
  ]
  if (bizId !== undefined && bizId !== null) query.push(['bizId', String(bizId)])
  const text = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `https://${storedText(StorageKeys.domainUrl)}${SHARE_PATH}?${text}`
}

export function shareCard(url: string, desc: string): ShareCard {
  return { url, title: SHARE_TITLE, desc }
}

/** Card text naming a number of authorizations of one product. */
export const shareDesc = (count: number, productName: string): string =>
  `您有${count}个${productName ?? ''}的备案授权信息，请查阅`

/** Card text for one authorization. */
export const singleShareDesc = (productName: string): string => `您有一个${productName ?? ''}的备案授权信息，请查阅`

/** What a share goes through: the caller's service calls and host messages (a page's own). */
export interface ShareChannel {
  api: Pick<Api, 'saveShareLog'>
  sendMessageToApp: (message: BridgeMessage) => void
}

const direct: ShareChannel = { api, sendMessageToApp }

export function sendShareCard(url: string, desc: string, send = sendMessageToApp): void {
  send({ operaType: 5005, data: { ...shareCard(url, desc) } })
}

/**
 * The text a failed call carries for the user: the client's own texts (the expired session).
 * A transport error's message is the browser's, in English, so it counts as no message.
 */
export function failureText(reason: unknown): string {
  return typeof reason === 'string' ? reason : ''
}

/** What the share popup offers to share. */
export interface ShareInputs {
  /** the success the offer follows: "授权添加成功", "授权调整成功", "已通过" */
  tipTitle: string
  /** one id, or the list of new ids (written joined by ",") */
  areaFranId: Id | Id[]
  bizIds: Id[]
  productNum: number
  productName: string
}

export interface ShareRequest {
  bizIds: Id[]
  areaFranId: ShareLinkInput['areaFranId']
  /** the link also carries the share's `bizId` */
  withBizId: boolean
  desc: string
}

export type ShareOutcome =
  | { ok: true; url: string }
  /** refused: the service answered without success; otherwise the call failed outright */
  | { ok: false; refused: boolean; message: string }

/**
 * Records the share with the service and, once it has a share number, hands the card to
 * the host. A reply without a `batchNo` counts as refused: a card without it leads nowhere.
 * A page passes its own calls and messages, so a page left meanwhile hands no card.
 */
export async function shareAuthorization(req: ShareRequest, via: ShareChannel = direct): Promise<ShareOutcome> {
  let reply
  try {
    reply = await via.api.saveShareLog({ bizIds: req.bizIds, type: 1 })
  } catch (reason) {
    return { ok: false, refused: false, message: failureText(reason) }
  }
  const data = reply?.data
  const batchNo = data?.batchNo
  if (!reply?.meta?.success) return { ok: false, refused: true, message: reply?.meta?.message ?? '' }
  if (batchNo === undefined || batchNo === null || batchNo === '') return { ok: false, refused: true, message: '' }
  const url = buildShareLink({ areaFranId: req.areaFranId, batchNo, bizId: req.withBizId ? data?.bizId : undefined })
  sendShareCard(url, req.desc, via.sendMessageToApp)
  return { ok: true, url }
}

/** Usage-event kind picked by the popup's success title; none for other titles. */
export function shareEventKind(tipTitle: string): string | null {
  switch (tipTitle) {
    case '授权添加成功':
      return 'add'
    case '授权修改成功':
    case '授权调整成功':
      return 'modify'
    case '已通过':
      return 'agree'
    default:
      return null
  }
}

/** Records that the share popup was used; nothing for a title without a kind. */
export function sendShareUsage(action: 'open' | 'close', tipTitle: string, send = sendMessageToApp): void {
  const kind = shareEventKind(tipTitle)
  if (!kind) return
  send({ operaType: 6000, data: { mainKey: 'v2_auth_share', mapKey: `auth_share_${action}_${kind}` } })
}
