// The technician profile wizard's steps: what "下一步" checks on each, and the profile it sends.
import type { ApiParams } from '@/types'
import { birthdayText, chosenDay, type BirthdayWheels } from '@/solvane/utils/birthdayWheels'
import { measureText } from '@/components/profileRuler/ruler'

export const lastStep = 3

export const marriageList = ['未婚', '已婚', '保密/未知'] as const

export interface WizardProfile {
  headImg: string
  userName: string
  userSchool: string
  /** 0 male, 1 female */
  sexIndex: 0 | 1
  /** position in marriageList */
  marriageValue: number
  birthday: BirthdayWheels
  userHeight: number
  userWeight: number
}

/** The rulers open at these on every arrival at the last step. */
export const startHeight = 170
export const startWeight = 60

/** The toast that keeps the user on the step; undefined when "下一步" may go on. */
export function stepGap(step: number, profile: WizardProfile): string | undefined {
  if (step === 0 && !profile.headImg) return '请上传您的专属头像'
  if (step === 2 && profile.userSchool === '') return '请输入您的职业'
  return undefined
}

/** The whole profile as `technician.updateProfile` takes it. */
export function profileParams(profile: WizardProfile, token: string): ApiParams {
  return {
    token,
    avatar: profile.headImg,
    nick_name: profile.userName,
    sex: String(profile.sexIndex + 1),
    birthday: birthdayText(chosenDay(profile.birthday), false),
    school: profile.userSchool,
    height: measureText(profile.userHeight),
    weight: measureText(profile.userWeight),
    matrimony: profile.marriageValue,
  }
}
