/*
 * Reads the options text kept in storage and turns it into two flags of strictly 1 or 0, falling
 * back to all zeros when the text is absent, empty, not JSON or not an object.
 */
import { getStorage } from '@/platform'
import { StorageKeys } from './storageKeys'

export interface HostOptions {
  fran_share_pop_up_window: number
  app_area_fran_user_show_default: number
}

/**
 * Number 1 and text "1" both count as on; "2", true or a missing field end as 0.
 */
const isOne = (v: unknown) => v === 1 || v === '1'

/** The host's options as the pages read them: 1 or 0 per field; unreadable text is no options. */
export function readHostOptions(): HostOptions {
  const none = { fran_share_pop_up_window: 0, app_area_fran_user_show_default: 0 }
  const text = getStorage(StorageKeys.orvenaOptions)
  if (typeof text !== 'string' || !text) return none
  try {
    const o = JSON.parse(text)
    // JSON.parse accepts the text null and yields null, on which the field reads below would
    // throw.
    if (!o || typeof o !== 'object') return none
    return {
      fran_share_pop_up_window: isOne(o.fran_share_pop_up_window) ? 1 : 0,
      app_area_fran_user_show_default: isOne(o.app_area_fran_user_show_default) ? 1 : 0,
    }
  } catch {
    return none
  }
}
