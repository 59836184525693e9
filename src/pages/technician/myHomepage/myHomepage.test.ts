/*
 * Mounts the technician's homepage together with the background picker in a page world and checks
 * what both show for a stored user record. openHome puts the record into the user store first and
 * then opens the page, so a case varies the page by overriding record fields. The picker is
 * reached by tapping through from the homepage, and its choice travels back through the user
 * store. The page world is built anew before each test, because it keeps the requests the tests
 * count.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { UserInfo } from '@/types'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { imageList } from '@/solvane/utils/homepageBackground'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import MyHomepage from './index.vue'
import ChangeSkin from '../changeSkin/index.vue'
import { technician as homepageRecord } from '../../tourist/technicianFixtures'

const homePath = 'pages/technician/myHomepage/index'
const skinPath = 'pages/technician/changeSkin/index'

let world: PageWorld

/** The signed-in technician's user record: the homepage record of the tests, with the role fields. */
const technician = (fields: Partial<UserInfo> = {}): UserInfo =>
  ({ ...homepageRecord(), fid: 0, is_service: 1, is_merch: 0, ...fields }) as unknown as UserInfo

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ [homePath]: MyHomepage, [skinPath]: ChangeSkin })
})
afterEach(leavePageWorld)

async function openHome(fields: Partial<UserInfo> = {}) {
  const user = useUserStore()
  // The store is filled before the page opens because the page builds its view on opening; a later
  // store change alone does not reach it, as the profile editor test shows.
  user.getUserInfo({ token: 'tok', user: technician(fields) })
  const wrapper = await openPages(homePath)
  const home = () => wrapper.get(`[data-page="${homePath}"]`)
  // A missing list and an empty one both give [], since findAll does not throw; a missing page
  // still fails in home().
  const texts = (test: string) =>
    home()
      .findAll(`[data-test="${test}"] li`)
      .map((item) => item.text())
  return { wrapper, user, home, texts }
}

async function tap(wrapper: VueWrapper, page: string, selector: string) {
  await wrapper.get(`[data-page="${page}"] ${selector}`).trigger('click')
  await settle()
}

describe('own homepage', () => {
  it('shows the record: profile lines, tags, rating, sex badge; it sends nothing', async () => {
    const { home, texts } = await openHome()
    expect(texts('profile-lines')).toEqual(['身高165cm', '体重50kg', '浙江大学', '杭州市 西湖区', '未婚'])
    expect(texts('tags')).toEqual(['瑜伽', '健身私教'])
    expect(home().get('[data-test="rating"]').text()).toBe('4.9')
    expect(home().get('[data-test="sex-badge"]').classes()).toContain('own-home__sex--female')
    expect(world.sent).toEqual([])
  })

  // The cases override single fields of the record and expect a line without a value to vanish
  // instead of showing a bare label: height 0 removes the 身高 line and the other four keep their
  // order.
  it.each<[string, Partial<UserInfo>, string[]]>([
    ['height 0 and marital status 2', { height: 0, matrimony: 2 }, ['体重50kg', '浙江大学', '杭州市 西湖区', '保密/未知']],
    ['no lines at all', { height: 0, weight: 0, school: '', place: '', matrimony: undefined }, []],
    [
      'weight as text and marriage',
      { weight: '52' as unknown as number, matrimony: 1 },
      ['身高165cm', '体重52kg', '浙江大学', '杭州市 西湖区', '已婚'],
    ],
  ])('profile lines of %s', async (_, fields, lines) => {
    const { texts } = await openHome(fields)
    expect(texts('profile-lines')).toEqual(lines)
  })

  it.each([
    ['bad JSON', '[{"name":"瑜伽"'],
    ['a record instead of a list', '{"name":"瑜伽"}'],
    ['no tags', ''],
  ])('shows no tags for %s', async (_, label) => {
    const { texts } = await openHome({ label })
    expect(texts('tags')).toEqual([])
  })

  it.each<[string, Partial<UserInfo>, string | undefined, string]>([
    ['sex 1', { sex: 1 }, 'own-home__sex--male', '男'],
    ['sex 2', { sex: 2 }, 'own-home__sex--female', '女'],
    ['sex 0', { sex: 0 }, undefined, ''],
  ])('%s: badge colour and icon', async (_, fields, colour, label) => {
    const { home } = await openHome(fields)
    const badge = home().get('[data-test="sex-badge"]')
    expect(badge.text()).toBe('24')
    // Filtering by the prefix proves that exactly one colour class is set, and none for sex 0;
    // toContain would let a second colour pass.
    expect(badge.classes().filter((name) => name.startsWith('own-home__sex--'))).toEqual(colour ? [colour] : [])
    // An absent aria-label counts as '' here, so sex 0 passes whether the attribute is missing or
    // empty.
    expect(badge.attributes('aria-label') ?? '').toBe(label)
    expect(badge.find('img').exists()).toBe(colour !== undefined)
  })

  it.each([
    ['empty', ''],
    ['0, as the stand-in keeps a technician nobody rated', 0],
  ])('shows "5.0" for a rating that is %s', async (_case, rating) => {
    const { home } = await openHome({ rating: rating as number })
    expect(home().get('[data-test="rating"]').text()).toBe('5.0')
  })

  it('builds again after the profile editor, and only then', async () => {
    const { wrapper, user, home } = await openHome()
    // The store now holds 林夏 while the page must go on showing 林小夏, which separates a store change
    // from a rebuild.
    user.updateUserInfo(technician({ nick_name: '林夏' }))
    await settle()
    expect(home().get('.own-home__name').text()).toBe('林小夏')
    await tap(wrapper, homePath, '.own-home__edit')
    expect(getCurrentPages().at(-1)?.url).toBe('pages/common/myProfile/index?itype=1')
    // Nothing is saved in the editor. Coming back from it is enough for the page to read the store
    // again.
    navigateBack()
    await settle()
    expect(home().get('.own-home__name').text()).toBe('林夏')
  })
})

describe('background skins', () => {
  const background = (wrapper: VueWrapper) => wrapper.get(`[data-page="${homePath}"] [data-test="homepage-background"]`).attributes('src')
  // Gives one boolean per tile in display order, so a single comparison checks both the number of
  // presets and which one is marked.
  const checked = (wrapper: VueWrapper) =>
    wrapper.findAll(`[data-page="${skinPath}"] [role="radio"]`).map((tile) => tile.attributes('aria-checked') === 'true')

  it('shows the first preset before any choice; "确定更换" without a tap keeps it', async () => {
    const { wrapper, user } = await openHome()
    expect(background(wrapper)).toBe(imageList()[0])
    await tap(wrapper, homePath, '[aria-label="更换背景图"]')
    expect(checked(wrapper)).toEqual([true, false, false, false, false, false])
    await tap(wrapper, skinPath, '.skins__confirm')
    // Confirming without a tap still writes the preset into the store and returns to the homepage,
    // which is then the top page again.
    expect(user.homepageBackground).toBe(imageList()[0])
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/general/index', homePath])
  })

  it('sets the fourth preset, and opens on it next time; no tap keeps it', async () => {
    const { wrapper, user } = await openHome()
    await tap(wrapper, homePath, '[aria-label="更换背景图"]')
    // The labels count from 1 and imageList from 0, so 背景4 is imageList()[3], the file bg4.png.
    await tap(wrapper, skinPath, '[aria-label="背景4"]')
    expect(wrapper.find(`[data-page="${skinPath}"] [aria-checked="true"]`).text()).toBe('当前背景')
    await tap(wrapper, skinPath, '.skins__confirm')
    expect(background(wrapper)).toBe(imageList()[3])
    expect(imageList()[3]).toMatch(/\/images\/bg4\.png$/)

    await tap(wrapper, homePath, '[aria-label="更换背景图"]')
    // The second visit must start from the stored choice. If it started from the first preset,
    // confirming without a tap would overwrite the fourth.
    expect(checked(wrapper)).toEqual([false, false, false, true, false, false])
    await tap(wrapper, skinPath, '.skins__confirm')
    expect(user.homepageBackground).toBe(imageList()[3])
  })
})
