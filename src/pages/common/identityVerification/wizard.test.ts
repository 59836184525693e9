/*
 * Runs the wizard's step check and its parameter builder as plain functions, with no page mounted.
 * The local helper supplies a profile whose birthday is 1 January 2027 and whose texts are empty,
 * and a case overrides just the fields it depends on.
 */
import { birthdayWheels, turnWheels } from '@/solvane/utils/birthdayWheels'
import { profileParams, stepGap, type WizardProfile } from './wizard'

function profile(fields: Partial<WizardProfile> = {}): WizardProfile {
  return {
    headImg: '',
    userName: '',
    userSchool: '',
    sexIndex: 0,
    marriageValue: 2,
    birthday: birthdayWheels(2027, { year: 2027, month: 1, day: 1 }),
    userHeight: 170,
    userWeight: 60,
    ...fields,
  }
}

describe('"下一步" checks', () => {
  it.each([
    [0, profile(), '请上传您的专属头像'],
    [0, profile({ headImg: 'a.png' }), undefined],
    [1, profile(), undefined],
    [2, profile({ headImg: 'a.png' }), '请输入您的职业'],
    // blanks are an occupation: presence only
    [2, profile({ userSchool: ' ' }), undefined],
    [3, profile(), undefined],
  ])('step %d of %j', (step, values, toast) => expect(stepGap(step, values)).toBe(toast))
})

describe('the profile sent', () => {
  it('with untouched wheels: today, marital status 2, sex "1", 170 and 60', () => {
    expect(profileParams(profile({ headImg: 'a.png' }), 'tok')).toEqual({
      token: 'tok',
      avatar: 'a.png',
      nick_name: '',
      sex: '1',
      birthday: '2027-1-1',
      school: '',
      height: '170',
      weight: '60',
      matrimony: 2,
    })
  })

  it('with the birthday without leading zeros, a decimal measure and the female choice', () => {
    // Wheel positions count from zero and the years run backwards: 30 steps before 2027 is 1997,
    // position 2 is March and position 6 is the 7th.
    const birthday = turnWheels(birthdayWheels(2027, { year: 2027, month: 1, day: 1 }), [30, 2, 6])
    // Marital status 0 must arrive as the number 0, not be taken for a missing value; sexIndex 1
    // becomes the text "2".
    const sent = profileParams(
      profile({ sexIndex: 1, birthday, userHeight: 172.5, userWeight: 48.3, marriageValue: 0, userName: '小七' }),
      't',
    )
    expect(sent).toMatchObject({ sex: '2', birthday: '1997-3-7', height: '172.5', weight: '48.3', matrimony: 0, nick_name: '小七' })
  })
})
