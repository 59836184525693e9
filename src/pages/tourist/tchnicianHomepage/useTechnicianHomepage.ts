// The homepage's data: the technician record with its tags and facts, and the first page of posts
// (the homepage asks no further page).
import { computed, ref } from 'vue'
import type { PageRecord, SkillTag, TechnicianInfo } from '@/types'
import { diag } from '@/platform/diagnostics'
import { $http } from '@/solvane/api/http'
import { personalFacts, skillTags } from '@/solvane/utils/technician'
import { withImages, type PostRow } from '@/solvane/utils/posts'
import { toast } from '@/solvane/utils/toast'

export const postsPerPage = 10

/**
 * Looks at the outer shape only: null, an array or an object without an id key counts as no
 * record, while the types of the fields go unchecked.
 */
function isTechnician(value: unknown): value is TechnicianInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value
}

/**
 * Each call makes its own refs, so two callers share no state.
 */
export function useTechnicianHomepage() {
  const technicianInfo = ref<TechnicianInfo | null>(null)
  /** "loading" until the record's reply, "missing" when none came */
  const recordState = ref<'loading' | 'ready' | 'missing'>('loading')
  const tagList = ref<SkillTag[]>([])
  const tchnicianInfoList = ref<Array<{ content: string }>>([])
  const dynamicList = ref<PostRow[]>([])
  // Joins the pictures in post order: posts with 2, 0 and 1 images give one list of 3.
  const dynamicImageList = computed(() => dynamicList.value.flatMap((row) => row.images))

  /** Resolves with the record, or undefined when none came. */
  async function loadTechnician(tid: string): Promise<TechnicianInfo | undefined> {
    try {
      const reply = await $http<unknown>('tourist.technicaianInfo', { id: tid })
      // A refused record arrives here as a normal reply and does not throw. Earlier values of
      // technicianInfo and the lists stay, so recordState is what tells that the record is
      // missing.
      if (!isTechnician(reply.data)) {
        recordState.value = 'missing'
        if (reply.info) toast(reply.info)
        return undefined
      }
      const record = reply.data
      technicianInfo.value = record
      tagList.value = skillTags(record.label)
      tchnicianInfoList.value = personalFacts(record).map((content) => ({ content }))
      // Set after the tags and facts are built: if building either throws, the state ends as
      // "missing" and never passes through "ready".
      recordState.value = 'ready'
      return record
    } catch (failure) {
      recordState.value = 'missing'
      diag.error('technician record failed', failure)
      return undefined
    }
  }

  async function loadPosts(tid: string): Promise<void> {
    try {
      const reply = await $http<PageRecord<unknown> | null>('tourist.getTrendList', { server_id: tid, limit: postsPerPage, page: 1 })
      // A reply without data passes undefined to withImages.
      dynamicList.value = withImages(reply.data?.data)
    } catch (failure) {
      // A failure of the posts leaves recordState and the current rows alone, so the record can
      // still show.
      diag.error('posts of the homepage failed', failure)
    }
  }

  return { technicianInfo, recordState, tagList, tchnicianInfoList, dynamicList, dynamicImageList, loadTechnician, loadPosts }
}
