// The profile editor: rows built from the stored record (with the values of saves still running),
// one bottom sheet per field that opens on the stored value, and the avatar upload.
import { computed, nextTick, ref } from 'vue'
import type { CityInfo, IdentityType, SkillTag } from '@/types'
import { settings } from '@/config/settings'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateTo, type PageQuery } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import {
  birthdayText,
  birthdayWheels,
  calendarDay,
  chosenDay,
  parseBirthday,
  yearCount,
  type BirthdayWheels,
} from '@/solvane/utils/birthdayWheels'
import { usePhotoSlots } from '@/solvane/utils/photoSlots'
import { withinLimit } from '@/solvane/utils/textInput'
import { toast } from '@/solvane/utils/toast'
import { measureText } from '@/components/profileRuler/ruler'
import type { RegionNames } from '@/components/cityPicker/useCityPicker'
import {
  defaultHeight,
  defaultWeight,
  idRow,
  marriagePosition,
  measureOf,
  nicknameRow,
  profileRows,
  rowTexts,
  sheetOfRow,
  sheetSave,
  storedTags,
  tagRow,
  type SheetValue,
} from './profileRows'
import { useProfileSaves } from './useProfileSaves'

export const limitReachedText = '字数已达上限'
/** characters kept by the nickname and occupation sheets, and by the introduction */
export const shortLimit = 8
export const introLimit = 200

/** The wheels of a stored birthday (today when there is none): this year first, or the stored year when it lies further back. */
export function storedBirthdayWheels(stored: unknown, now: number): BirthdayWheels {
  const today = calendarDay(now)
  const day = parseBirthday(stored) ?? today
  const firstYear = day.year > today.year || day.year <= today.year - yearCount ? day.year : today.year
  return birthdayWheels(firstYear, day)
}

export function useProfileEditor() {
  const user = useUserStore()
  const saves = useProfileSaves()
  const itype = ref(0)
  const role = computed<IdentityType>(() => (user.identityType === 1 ? 1 : 0))

  const isShowPopup = ref(false)
  /** the row whose sheet is open, and the sheet shown */
  const choosedIndex = ref(-1)
  const popupType = ref(-1)
  /** each opening creates the sheet's pickers afresh */
  const openings = ref(0)
  const temporaryInputTxt = ref('')
  const temporarySvNum = ref(0)
  const sexIndex = ref(-1)
  const birthday = ref<BirthdayWheels>(storedBirthdayWheels('', platform.clock.now()))
  const marriageValue = ref(2)
  const cityInfo = ref<CityInfo | undefined>()
  const skillChoosedList = ref<SkillTag[]>([])
  /** what was typed into a text sheet whose save failed: the sheet opens on it once more */
  const drafts = new Map<number, string>()
  const draftOr = (row: number, stored: string): string => {
    const draft = drafts.get(row)
    drafts.delete(row)
    return draft ?? stored
  }

  const storedTexts = computed(() => rowTexts(user.userInfo, role.value))
  const userInfoList = computed(() =>
    profileRows(storedTexts.value.map((text, row) => saves.pending.get(row)?.content ?? text)).filter(
      (row) => itype.value === 1 || !row.isTechnician,
    ),
  )
  const tagList = computed(() => saves.pending.get(tagRow)?.tags ?? storedTags(user.userInfo))
  const introText = computed(() => user.userInfo.intro || '还没有填写个人介绍哦~')
  /** the region sheet's wheels open on the stored address */
  const storedRegion = computed<RegionNames | undefined>(() => {
    const [province, city, district] = String(user.userInfo.address ?? '').split(' ')
    return province && city && district ? { province, city, district } : undefined
  })

  const avatarSlot = usePhotoSlots(1, (_, address) => {
    void saves.save('avatar', role.value, { token: user.token, avatar: address }, { content: address })
  })
  const avatar = computed(
    () =>
      avatarSlot.previews.value[0] ||
      saves.pending.get('avatar')?.content ||
      user.userInfo.avatar ||
      `${settings.imageHost}/images/moren.png`,
  )

  function load(query: PageQuery): void {
    itype.value = Number(query.itype) === 1 ? 1 : 0
  }

  async function copyId(): Promise<void> {
    try {
      await platform.clipboard.write({ string: storedTexts.value[idRow] })
      toast('ID编号已复制', { icon: 'success', duration: 2000 })
    } catch (failure) {
      diag.error('copy failed', failure instanceof Error ? failure.name : 'unknown')
      toast('复制失败', { duration: 2000 })
    }
  }

  /** A tap on row `row`: its sheet opens on the stored value. */
  function toDetail(row: number): void {
    const record = user.userInfo
    const text = storedTexts.value[row] ?? ''
    choosedIndex.value = row
    temporaryInputTxt.value = ''
    if (row === nicknameRow && role.value === 0) {
      void navigateTo('pages/tourist/profileDetail/index', { name: String(record.username ?? '') })
      return
    }
    if (row === idRow) return void copyId()
    if (row === 0 || row === 4) temporaryInputTxt.value = draftOr(row, text)
    else if (row === 2) sexIndex.value = record.sex === 1 ? 0 : record.sex === 2 ? 1 : -1
    else if (row === 3) birthday.value = storedBirthdayWheels(record.birthday, platform.clock.now())
    else if (row === 5) temporarySvNum.value = measureOf(text, defaultHeight)
    else if (row === 6) temporarySvNum.value = measureOf(text, defaultWeight)
    else if (row === 7) marriageValue.value = marriagePosition(record.matrimony)
    else if (row === 8) cityInfo.value = undefined
    else if (row === 9) temporaryInputTxt.value = draftOr(row, String(record.intro ?? ''))
    else if (row === tagRow) skillChoosedList.value = storedTags(record)
    popupType.value = sheetOfRow(row)
    openings.value++
    isShowPopup.value = true
  }

  /** Takes what an input holds; gives back the kept text. */
  function inputText(text: string): string {
    const limit = popupType.value === 8 ? introLimit : shortLimit
    const kept = withinLimit(text, limit)
    if (kept.reached) toast(limitReachedText)
    temporaryInputTxt.value = kept.text
    return kept.text
  }

  function sheetValue(): SheetValue | undefined {
    switch (popupType.value) {
      case 0:
      case 3:
      case 8:
        return { sheet: popupType.value, text: temporaryInputTxt.value }
      case 1:
        return { sheet: 1, sexIndex: sexIndex.value }
      case 2:
        return { sheet: 2, birthday: birthdayText(chosenDay(birthday.value), true) }
      case 4:
      case 5:
        return { sheet: popupType.value, measure: measureText(temporarySvNum.value) }
      case 6:
        return { sheet: 6, marriageValue: marriageValue.value }
      case 7: {
        const region = cityInfo.value
        // no region came from the wheels (their lists did not arrive): nothing to save
        if (!region) return undefined
        return { sheet: 7, region: [region.province, region.city, region.district].map((area) => area.area_name).join(' ') }
      }
      case 9:
        return { sheet: 9, tags: [...skillChoosedList.value] }
      default:
        return undefined
    }
  }

  function submit(): void {
    const value = sheetValue()
    isShowPopup.value = false
    if (!value) return
    const saved = sheetSave(value, storedTexts.value[choosedIndex.value] ?? '', user.token)
    const params = saved.params
    const shown = { content: saved.content, tags: saved.tags }
    const currentRole = role.value
    const typed = 'text' in value ? value.text : undefined
    // the sheet closes first; the request goes once the screen has redrawn
    void nextTick(async () => {
      const taken = await saves.save(saved.row, currentRole, params, shown)
      if (!taken && typed !== undefined) drafts.set(saved.row, typed)
    })
  }

  return {
    itype,
    role,
    avatar,
    userInfoList,
    tagList,
    introText,
    storedRegion,
    isShowPopup,
    choosedIndex,
    popupType,
    openings,
    temporaryInputTxt,
    temporarySvNum,
    sexIndex,
    birthday,
    marriageValue,
    cityInfo,
    skillChoosedList,
    isShowPremissonPopup: avatarSlot.isShowPremissonPopup,
    handlePremisson: avatarSlot.handlePremisson,
    chooseAvatar: () => avatarSlot.choose(0),
    load,
    toDetail,
    inputText,
    submit,
    dispose: avatarSlot.dispose,
  }
}
