// Data of the region picker (api.index/province_city_areas) and of the skill-tag picker (api.index/cats).
// Both are readable without signing in.
import { areaList } from '@vant/area-data'
import type { AreaInfo, TagCategory } from '../../src/types'
import { ok, type Envelope } from '../core/envelope'
import type { Endpoints } from '../core/context'
import { int } from '../core/fields'

/** The parent id that asks for the provinces. */
export const provincesParent = 1

/** Parent id → its areas in code order: 1 → provinces, province code → cities, city code → districts. */
function buildAreaTree(): ReadonlyMap<number, readonly AreaInfo[]> {
  const tree = new Map<number, AreaInfo[]>()
  const levels: [list: Record<string, string>, parentOf: (code: string) => number][] = [
    [areaList.province_list, () => provincesParent],
    [areaList.city_list, (code) => Number(`${code.slice(0, 2)}0000`)],
    [areaList.county_list, (code) => Number(`${code.slice(0, 4)}00`)],
  ]
  for (const [list, parentOf] of levels) {
    for (const [code, name] of Object.entries(list)) {
      const parent = parentOf(code)
      const children = tree.get(parent) ?? []
      children.push({ area_code: Number(code), area_name: name })
      tree.set(parent, children)
    }
  }
  for (const children of tree.values()) children.sort((a, b) => Number(a.area_code) - Number(b.area_code))
  return tree
}

const areaTree = buildAreaTree()

/** The areas under a parent; none for an id that is no parent. */
export function areasOf(parent: number): AreaInfo[] {
  return (areaTree.get(parent) ?? []).map((area) => ({ ...area }))
}

export const pickerEndpoints: Endpoints = {
  'api.index/province_city_areas': (ctx): Envelope<AreaInfo[]> => {
    const parent = int(ctx.body, 'area_parent_id', '上级区域', { min: 0 })
    return ok(areasOf(parent), '获取成功')
  },
  'api.index/cats': (ctx): Envelope<TagCategory[]> => ok(structuredClone(ctx.state.tagCategories), '获取成功'),
}
