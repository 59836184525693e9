// The technician card over the map: a tapped marker's row, its record and tags, and the follow state.
import { nextTick, ref, shallowRef } from 'vue'
import { isRecord, type SkillTag, type TechnicianCard, type TechnicianInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { useCloseOnBack } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { skillTags } from '@/solvane/utils/technician'
import { useFollow } from '@/components/technicianBar/useTechnicianActions'

export function useTechnicianCard() {
  const technicianInfo = ref<TechnicianInfo>()
  const tags = shallowRef<SkillTag[]>([])
  const isShowDialog = ref(false)
  const { isFollow, following, queryFollowStatus, changeFollow } = useFollow()
  /** the latest tap: replies for earlier taps are dropped */
  let ticket = 0

  /** A marker of `row` was tapped: the card shows once its record came. */
  async function open(row: TechnicianCard): Promise<void> {
    const mine = ++ticket
    let reply
    try {
      reply = await $http<unknown>('tourist.technicaianInfo', { id: row.id }, '')
    } catch (failure) {
      diag.error('technician card failed', failure)
      return
    }
    if (mine !== ticket || !isRecord(reply.data) || !('id' in reply.data)) return
    const record = reply.data as unknown as TechnicianInfo
    technicianInfo.value = record
    tags.value = skillTags(record.label)
    // the state of the technician before is not this one's
    isFollow.value = false
    void queryFollowStatus(record.id)
    await nextTick()
    if (mine === ticket) isShowDialog.value = true
  }

  function close(): void {
    ticket++
    isShowDialog.value = false
  }
  // the system back closes the card instead of asking to quit
  useCloseOnBack(() => isShowDialog.value, close)

  function toggleFollow(): void {
    if (technicianInfo.value) void changeFollow(technicianInfo.value.id)
  }

  return { technicianInfo, tags, isShowDialog, isFollow, following, open, close, toggleFollow }
}
