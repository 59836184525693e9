// A user record with every field at its blank value; seeds and sign-ups fill in the rest.
import { inviteCodeFor, uuidFor } from '../core/ids'
import type { StoredUser } from '../domains/usersState'

export type UserFields = Partial<StoredUser> & Pick<StoredUser, 'mobile' | 'nick_name' | 'avatar' | 'created_at'>

export function newUser(id: number, fields: UserFields): StoredUser {
  return {
    id,
    uuid: uuidFor(id),
    username: fields.nick_name,
    sex: 0,
    age: 0,
    birthday: '',
    height: 0,
    weight: 0,
    matrimony: 2,
    school: '',
    address: '',
    place: '',
    intro: '',
    label: '[]',
    rating: 0,
    fid: 0,
    invite_code: inviteCodeFor(id),
    is_service: 0,
    is_merch: 0,
    money: '0.00',
    use_money: '0.00',
    commission_money: '0.00',
    points: 0,
    openid: '',
    subject_url: '',
    lat: 0,
    lng: 0,
    ...fields,
  }
}
