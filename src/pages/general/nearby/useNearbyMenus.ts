// The nearby tab's menus: which one is open, the choices in force and the tag menu's marking.
import { ref, shallowRef } from 'vue'
import { useCloseOnBack } from '@/platform/navigation'
import type { TagCategory } from '@/types'
import { cachedTagTree, fetchTagTree } from '@/components/Solvane-category/tagTree'
import { chooseOption, confirmTags, noChoices, type CategoryRecord, type MenuChoices, type MenuKey, type SingleMenu } from './nearbyMenus'

/** The first level of the tree, as the tag menu lists and sends it. */
const firstLevel = (tree: readonly TagCategory[]): CategoryRecord[] => tree.map(({ id, name }) => ({ id, name }))

export function useNearbyMenus(chosen: () => void) {
  const categoryList = shallowRef<CategoryRecord[]>(firstLevel(cachedTagTree()))
  /** the open menu (`subTitleIndex`) */
  const openMenu = ref<MenuKey>()
  const choices = shallowRef<MenuChoices>(noChoices)
  /** the tag menu's marking while it is open, in the order tapped */
  const markedTags = shallowRef<CategoryRecord[]>([])

  // the tag menu's categories, fetched when the tab is created
  void fetchTagTree({ quiet: true }).then((tree) => {
    if (tree) categoryList.value = firstLevel(tree)
  })

  /** A tap on a title: opens its menu, or closes it when it is the open one. */
  function changeSubTitle(menu: MenuKey): void {
    if (openMenu.value === menu) {
      openMenu.value = undefined
      return
    }
    if (menu === 'tag') markedTags.value = [...(choices.value.tags ?? [])]
    openMenu.value = menu
  }

  function closeMenu(): void {
    openMenu.value = undefined
  }
  // the system back closes an open menu instead of asking to quit
  useCloseOnBack(() => openMenu.value !== undefined, closeMenu)

  /** A text of a single-choice menu: marked, the menu closes and the list is asked with every choice. */
  function changeSelectMask(menu: SingleMenu, position: number): void {
    choices.value = chooseOption(choices.value, menu, position)
    closeMenu()
    chosen()
  }

  /** A category chip: added to the marking (a second tap adds it again). */
  function tapCategory(category: CategoryRecord): void {
    markedTags.value = [...markedTags.value, category]
  }

  function resetTags(): void {
    markedTags.value = []
  }

  function confirmTagMenu(): void {
    choices.value = confirmTags(choices.value, markedTags.value)
    closeMenu()
    chosen()
  }

  /** The choices of the rows on screen, after a list with newer ones did not come. */
  function restoreChoices(listed: MenuChoices): void {
    choices.value = listed
  }

  const isTagMarked = (category: CategoryRecord): boolean => markedTags.value.some((tag) => tag.id === category.id)

  return {
    categoryList,
    openMenu,
    choices,
    markedTags,
    changeSubTitle,
    closeMenu,
    changeSelectMask,
    tapCategory,
    resetTags,
    confirmTagMenu,
    restoreChoices,
    isTagMarked,
  }
}
