// A technician's public record (api.index/server_info), as customers see it on the homepage.
import type { TechnicianInfo } from '../../src/types'
import { fail, ok, type Envelope } from '../core/envelope'
import type { Endpoints, HandlerContext } from '../core/context'
import { int } from '../core/fields'
import type { State, StoredUser } from '../state/state'
import type { GeoPoint } from './techniciansState'

/** Great-circle distance in km, two decimals. */
export function distanceKm(from: GeoPoint, to: GeoPoint): number {
  const rad = Math.PI / 180
  const dLat = (to.lat - from.lat) * rad
  const dLng = (to.lng - from.lng) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a))) * 100) / 100
}

/** A user who takes orders (is_service 1) or is approved with the wizard to do (2). */
export function findTechnician(state: State, id: number): StoredUser | undefined {
  const user = state.users.get(id)
  return user && user.is_service !== 0 ? user : undefined
}

/** Km from a point; 0 for a user without a position. */
export function kmFrom(from: GeoPoint, user: StoredUser): number {
  return user.lat || user.lng ? distanceKm(from, user) : 0
}

/** The record with its distance in km. */
export function toTechnicianInfo(user: StoredUser, km: number): TechnicianInfo {
  return {
    id: user.id,
    uuid: user.uuid,
    avatar: user.avatar,
    nick_name: user.nick_name,
    sex: user.sex,
    age: user.age,
    height: user.height,
    weight: user.weight,
    school: user.school,
    place: user.place,
    matrimony: user.matrimony,
    intro: user.intro,
    label: user.label,
    rating: user.rating,
    gpa: km,
    subject_url: user.subject_url,
    lat: user.lat,
    lng: user.lng,
  }
}

const serverInfo = (ctx: HandlerContext): Envelope<TechnicianInfo | null> => {
  const technician = findTechnician(ctx.state, int(ctx.body, 'id', '达人', { min: 1 }))
  return technician ? ok(toTechnicianInfo(technician, kmFrom(ctx.state.centre, technician)), '获取成功') : fail('达人不存在')
}

export const technicianEndpoints: Endpoints = {
  'api.index/server_info': serverInfo,
}
