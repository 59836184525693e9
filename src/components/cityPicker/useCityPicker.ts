// The region picker's cascade: provinces, cities and districts asked level by level by parent area.
// A list only lands while its parent is still the one selected, and a report names only a region whose
// three lists belong together.
import { ref, type Ref } from 'vue'
import type { AreaInfo, CityInfo } from '@/types'

export type AreaCode = AreaInfo['area_code']

/** The areas under a parent; null when no usable list came (no reply, or `data` not a list). */
export type AreaSource = (parent: AreaCode) => Promise<AreaInfo[] | null>

/** The parent id that asks for the provinces. */
export const provincesParent = 1

type Positions = [province: number, city: number, district: number]

/** A region by its three names, as a page shows it. */
export interface RegionNames {
  province: string
  city: string
  district: string
}

function isArea(value: unknown): value is AreaInfo {
  if (typeof value !== 'object' || value === null) return false
  const { area_code: code, area_name: name } = value as Record<string, unknown>
  return (typeof code === 'number' || (typeof code === 'string' && code !== '')) && typeof name === 'string'
}

/** The areas of a reply's `data`; null when it is not a list. */
export function readAreas(data: unknown): AreaInfo[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isArea).map((area) => ({ area_code: area.area_code, area_name: area.area_name }))
}

interface Column {
  list: Ref<AreaInfo[]>
  /** the parent whose areas `list` holds; undefined while they are being asked or failed */
  parent: AreaCode | undefined
  /** request number: a reply whose number is not the latest is dropped */
  seq: number
}

export function useCityPicker(source: AreaSource, report: (region: CityInfo) => void) {
  const provinceList = ref<AreaInfo[]>([])
  const cityList = ref<AreaInfo[]>([])
  const districtList = ref<AreaInfo[]>([])
  const cityPickerValue = ref<Positions>([0, 0, 0])
  const columns: Column[] = [provinceList, cityList, districtList].map((list) => ({ list, parent: undefined, seq: 0 }))

  const selected = (index: number): AreaInfo | undefined => columns[index].list.value[cityPickerValue.value[index]]

  /** Asks the areas of `parent` into column `index`; true when they landed and are not empty. */
  async function fill(index: number, parent: AreaCode): Promise<boolean> {
    // the lists below this column belong to the old parent: their pending replies are stale now
    for (let i = index; i < columns.length; i++) {
      columns[i].seq++
      columns[i].parent = undefined
    }
    const column = columns[index]
    const seq = column.seq
    const list = await source(parent).catch(() => null)
    if (seq !== column.seq) return false
    if (list === null) {
      for (let i = index; i < columns.length; i++) columns[i].list.value = []
      cityPickerValue.value = cityPickerValue.value.map((pos, i) => (i >= index ? 0 : pos)) as Positions
      return false
    }
    column.list.value = list
    column.parent = parent
    const positions: Positions = [...cityPickerValue.value]
    positions[index] = Math.max(0, Math.min(positions[index], list.length - 1))
    cityPickerValue.value = positions
    return list.length > 0
  }

  /** The region at the wheel positions, when the three lists belong together. */
  function currentRegion(): CityInfo | undefined {
    const [province, city, district] = [selected(0), selected(1), selected(2)]
    if (!province || !city || !district) return undefined
    if (columns[1].parent !== province.area_code || columns[2].parent !== city.area_code) return undefined
    return { province: { ...province }, city: { ...city }, district: { ...district } }
  }

  function submitData(): void {
    const region = currentRegion()
    if (region) report(region)
  }

  /** Sets the wheel of column `index` on the area of that name; false (and the first area) when it has none. */
  function pick(index: number, name: string | undefined): boolean {
    const at = name === undefined ? -1 : columns[index].list.value.findIndex((area) => area.area_name === name)
    const positions: Positions = [...cityPickerValue.value]
    positions[index] = Math.max(0, at)
    cityPickerValue.value = positions
    return at >= 0
  }

  /**
   * Fills cities and districts below the selected province, each wheel on the area that `names` gives
   * while the names above it were found, else on its first area.
   */
  async function fillBelowProvince(names?: RegionNames): Promise<boolean> {
    const province = selected(0)
    if (!province || !(await fill(1, province.area_code))) return false
    const cityFound = names !== undefined && pick(1, names.city)
    const city = selected(1)
    if (city === undefined || !(await fill(2, city.area_code))) return false
    if (cityFound) pick(2, names.district)
    return true
  }

  /** The wheels go to the region of these names, as far as the lists hold it; nothing is reported. */
  async function showRegion(names: RegionNames): Promise<boolean> {
    const shown = currentRegion()
    if (
      shown &&
      shown.province.area_name === names.province &&
      shown.city.area_name === names.city &&
      shown.district.area_name === names.district
    ) {
      return true
    }
    if (columns[0].parent === undefined) return false
    const provinceFound = pick(0, names.province)
    cityPickerValue.value = [cityPickerValue.value[0], 0, 0]
    return fillBelowProvince(provinceFound ? names : undefined)
  }

  /** Creation: provinces, cities and districts, the wheels on the region of `names` when given, else on the first ones. */
  async function start(initSubmit: boolean, names?: RegionNames): Promise<void> {
    if (!(await fill(0, provincesParent))) return
    if (!(await (names ? showRegion(names) : fillBelowProvince()))) return
    if (initSubmit) submitData()
  }

  async function provinceChanged(position: number): Promise<void> {
    cityPickerValue.value = [position, 0, 0]
    if (await fillBelowProvince()) submitData()
  }

  async function cityChanged(position: number): Promise<void> {
    // the city wheel still shows another province's cities: their replacement is on its way
    if (columns[1].parent === undefined || columns[1].parent !== selected(0)?.area_code) return
    const [province, , district] = cityPickerValue.value
    cityPickerValue.value = [province, position, district]
    const city = selected(1)
    if (city && (await fill(2, city.area_code))) submitData()
  }

  function districtChanged(position: number): void {
    if (columns[2].parent === undefined || columns[2].parent !== selected(1)?.area_code) return
    const [province, city] = cityPickerValue.value
    cityPickerValue.value = [province, city, position]
    submitData()
  }

  /** The wheels moved: `positions` are their three new positions. */
  function change(positions: readonly number[]): Promise<void> {
    const next = [0, 1, 2].map((i) => Math.max(0, positions[i] ?? 0))
    const column = next.findIndex((pos, i) => pos !== cityPickerValue.value[i])
    if (column === 1) return cityChanged(next[1])
    if (column === 2) return Promise.resolve(districtChanged(next[2]))
    return provinceChanged(next[0])
  }

  /** Drops every reply still on its way (the picker is going away). */
  function dispose(): void {
    for (const column of columns) column.seq++
  }

  return { provinceList, cityList, districtList, cityPickerValue, start, showRegion, change, submitData, dispose }
}
