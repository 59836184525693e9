// The booking page's form: the technician and the skill tree, the chosen services, the time sheet,
// contact, address, amount and agreement, and the checks of "预约下单".
import { computed, ref, shallowRef } from 'vue'
import type { SkillTag, TagCategory, TechnicianInfo } from '@/types'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateTo, onLoad } from '@/platform/navigation'
import { $http } from '@/solvane/api/http'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { $tools } from '@/solvane/utils/tools'
import type { MapLocationOutcome } from '@/solvane/utils/mapLocation'
import { parseJsonText } from '@/solvane/utils/json'
import { confirmedRange } from '@/components/timeRangeSheet/state'
import { useTimeRangeSheet } from '@/components/timeRangeSheet/useTimeRangeSheet'
import { amountCents, cutAmount } from '@/solvane/utils/amount'
import { amountThatCounts, type AmountIndex } from './amount'
import { firstGap } from './checks'
import { chosenFullText, isChosen, noneChosen, removeChosen, tapService, tapTag, type Chosen } from './skills'
import { toast } from '@/solvane/utils/toast'

/** the agreement viewer at its entry 3 */
export const agreementPage = { path: 'pages/common/feeedback/index', query: { index: 3 } } as const

/**
 * The reply is untyped, so anything but an array becomes an empty list, and entries without a text
 * `name` are dropped. `cats_child` is not checked here; `childrenOf` deals with it.
 */
function asCategories(data: unknown): TagCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is TagCategory => !!entry && typeof entry === 'object' && typeof (entry as TagCategory).name === 'string',
  )
}

/**
 * Accepts undefined, so asking for a category at a position that does not exist gives no tags
 * instead of throwing.
 */
const childrenOf = (category: TagCategory | undefined): SkillTag[] => (Array.isArray(category?.cats_child) ? category.cats_child : [])

const isTag = (entry: unknown): entry is SkillTag => !!entry && typeof entry === 'object' && typeof (entry as SkillTag).name === 'string'

/**
 * Each call creates its own form state, requests the skill tree at once and registers the
 * technician request for page load. The two replies may arrive in either order, since they fill
 * separate refs.
 */
export function useBooking() {
  const solvane = useSolvaneStore()

  const technicianInfo = ref<Partial<TechnicianInfo>>({})
  const technicianLoading = ref(true)
  // Shallow refs react only when the whole list is replaced; pushing into a list held here would
  // not update the page.
  const skillList = shallowRef<SkillTag[]>([])
  const categoryList = shallowRef<TagCategory[]>([])
  const tagTabsIndex = ref(0)
  const showGoryList = shallowRef<SkillTag[]>([])
  const isShowTagSheet = ref(false)
  // Starts from the shared `noneChosen`, which is safe to share only as long as changes go through
  // the functions of `skills`, which return new lists.
  const chosen = shallowRef<Chosen>(noneChosen)

  const timeSheet = useTimeRangeSheet()

  const addr = ref('')
  const addrInfo = ref<MapLocationOutcome | Record<string, never>>({})
  const userTel = ref('')
  const amount = ref('')
  // -1 means no amount chosen yet, 0 the typed amount, and 1 to 3 the fixed amounts.
  const amountIndex = ref<AmountIndex>(-1)
  const isAgree = ref(false)
  const isShowPopup = ref(false)
  const payMoney = ref<number | string>('')
  const payTypeIndex = ref(0)

  // -- loading: the skill tree at creation, the technician on load
  $http<unknown>('tourist.tagCategory', {}).then(
    (reply) => {
      categoryList.value = asCategories(reply.data)
      showGoryList.value = childrenOf(categoryList.value[0])
    },
    (failure: unknown) => diag.error('skill tree failed', failure),
  )

  onLoad((query) => {
    const tid = query.tid ?? ''
    $http<TechnicianInfo | null>('tourist.technicaianInfo', { id: tid })
      .then(
        (reply) => {
          if (reply.data && typeof reply.data === 'object') technicianInfo.value = reply.data
          else if (reply.info) toast(reply.info)
          // Runs for an empty reply too: `label` is then undefined and the empty list is the
          // fallback. Entries that are no objects or have no text `name` are filtered out.
          skillList.value = parseJsonText<unknown[]>(reply.data?.label, [], (error) => diag.error('services unreadable', error)).filter(
            isTag,
          )
        },
        (failure: unknown) => diag.error('technician failed', failure),
      )
      .finally(() => (technicianLoading.value = false))
  })

  // -- services and tags
  const choosedSkillList = computed(() => chosen.value.list)
  const choosedSkillListId = computed(() => chosen.value.ids)
  const serviceChosen = (entry: SkillTag): boolean => isChosen(chosen.value, entry)
  const tagChosen = serviceChosen

  // At the limit of six the same object comes back, so the assignment changes nothing and no toast
  // appears.
  function chooseService(entry: SkillTag): void {
    chosen.value = tapService(chosen.value, entry)
  }
  function chooseTag(tag: SkillTag): void {
    // The limit is tested before the tag is looked up, so with six chosen a tap on an already
    // chosen tag also gives 'full'; `removeSkill` is then the way to take one out.
    const next = tapTag(chosen.value, tag)
    if (next === 'full') return toast(chosenFullText)
    chosen.value = next
  }
  function removeSkill(at: number): void {
    chosen.value = removeChosen(chosen.value, at)
  }
  function showCategory(index: number): void {
    tagTabsIndex.value = index
    showGoryList.value = childrenOf(categoryList.value[index])
  }

  // -- address
  function inputAddr(text: string): void {
    addr.value = text
    // Typed text no longer matches a location picked earlier, so that location is forgotten.
    addrInfo.value = {}
  }
  async function chooseAddress(): Promise<void> {
    // After a refused permission `addrInfo` holds '' and is passed on as undefined.
    const outcome = await $tools.getMapLocation(addrInfo.value || undefined)
    addrInfo.value = outcome
    // a refused permission gives '': what the customer typed stays
    if (outcome) addr.value = outcome.address
  }

  // -- amount
  function focusAmount(): void {
    // Focus alone switches to the typed amount, even while it is empty, and so replaces a fixed
    // amount chosen before.
    amountIndex.value = 0
  }
  function inputAmount(text: string): string {
    // Returns the cut text as well as storing it, so the caller can show what was kept, for
    // example `.12` for `.125`.
    amount.value = cutAmount(text)
    return amount.value
  }
  function chooseAmount(position: 1 | 2 | 3): void {
    amountIndex.value = position
  }
  const money = computed(() => amountThatCounts(amountIndex.value, amount.value))

  // -- agreement and the checks
  function toggleAgree(): void {
    isAgree.value = !isAgree.value
  }
  function openAgreement(): void {
    void navigateTo(agreementPage.path, agreementPage.query)
  }

  const range = computed(() => confirmedRange(timeSheet.state))

  // An unchosen amount, or one that cannot be read as cents, is passed as 0, which `firstGap`
  // refuses. The current time is taken at the tap, so a range confirmed earlier can fail here.
  function toOrder(): void {
    const gap = firstGap(
      {
        isAgree: isAgree.value,
        chosenCount: chosen.value.list.length,
        range: range.value,
        addr: addr.value,
        mode: solvane.initAppConfig.mode,
        userTel: userTel.value,
        amountCents: amountIndex.value === -1 ? 0 : (amountCents(money.value) ?? 0),
      },
      platform.clock.now(),
    )
    if (gap) return toast(gap)
    // The technician's id is tested after the form, so a customer sees gaps of the form first. The
    // loading flag tells a request still under way from one that ended without an id.
    if (technicianInfo.value.id === undefined)
      return toast(technicianLoading.value ? '达人信息加载中，请稍候' : '达人信息获取失败，请返回重试')
    // The dialog gets a copy of the amount, set before it opens; a later change of `money` does
    // not reach `payMoney` until the next passing call.
    payMoney.value = money.value
    isShowPopup.value = true
  }

  return {
    technicianInfo,
    technicianLoading,
    skillList,
    categoryList,
    tagTabsIndex,
    showGoryList,
    isShowTagSheet,
    choosedSkillList,
    choosedSkillListId,
    serviceChosen,
    tagChosen,
    chooseService,
    chooseTag,
    removeSkill,
    showCategory,
    timeSheet,
    range,
    addr,
    addrInfo,
    userTel,
    inputAddr,
    chooseAddress,
    amount,
    amountIndex,
    focusAmount,
    inputAmount,
    chooseAmount,
    money,
    isAgree,
    toggleAgree,
    openAgreement,
    toOrder,
    isShowPopup,
    payMoney,
    payTypeIndex,
  }
}

/**
 * Derived from the return value, so a member added to or removed from the composable changes this
 * type with it.
 */
export type Booking = ReturnType<typeof useBooking>
