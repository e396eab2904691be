// The sales representative's info bubble, as both details pages show it.
import { ref, type Ref } from 'vue'
import type { BubbleItem } from '@/components/kx-bubble-tooltip/kx-bubble-tooltip.vue'
import { usePage } from '@/composables/usePage'
import { text, toNum } from '@/core/format'
import type { Id, UserDetail } from '@/core/records'

/** The bubble rows on the sales representative: organisation or department, then the tags. */
export function userInfoRows(detail: UserDetail | null | undefined): BubbleItem[] {
  const d = detail ?? {}
  const rows: BubbleItem[] = toNum(d.userType) === 1
    ? [{ title: '组织', content: text(d.orgName) }]
    : [{ title: '部门', content: text(d.officeName) }]
  const tags = Array.isArray(d.targetTagList) ? d.targetTagList : []
  if (tags.length) rows.push({ title: '标签', content: tags.map((t) => text(t?.tagName)).join('、') })
  return rows
}

/**
 * The bubble's rows, asked for the sales representative of each record a page takes. A record
 * without one asks nothing; a failed request keeps the rows shown.
 */
export function useUserInfo() {
  const { api } = usePage()
  const userInfoArray = ref<BubbleItem[]>([])

  async function getUserInfoData(record: { userId?: Id | null }): Promise<void> {
    const userId = record.userId
    if (userId === undefined || userId === null || userId === '') return
    try {
      const reply = await api.getUserDetailApi({ userId })
      if (reply?.meta?.success) userInfoArray.value = userInfoRows(reply.data)
    } catch {
      // The bubble keeps its rows.
    }
  }

  return { userInfoArray: userInfoArray as Readonly<Ref<BubbleItem[]>>, getUserInfoData }
}
