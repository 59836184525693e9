// Skill tags as forms send them: picked ones {id, name, color}, typed ones {name}. Only those
// fields are kept, each checked.
import type { SkillTag } from '../../src/types'
import { Refusal } from '../core/envelope'

const badTags = '技能标签格式不正确'

/** The tags of a list of at most `limit`; anything else is refused. */
export function tagRecords(list: unknown, limit: number): SkillTag[] {
  if (!Array.isArray(list)) throw new Refusal(badTags)
  if (list.length > limit) throw new Refusal(`技能标签最多${limit}个`)
  return list.map((entry: unknown) => {
    const tag = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const name = typeof tag.name === 'string' ? tag.name.trim() : ''
    if (!name || name.length > 20) throw new Refusal(badTags)
    return {
      ...(Number.isSafeInteger(tag.id) ? { id: tag.id as number } : {}),
      name,
      ...(typeof tag.color === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(tag.color) ? { color: tag.color } : {}),
    }
  })
}
