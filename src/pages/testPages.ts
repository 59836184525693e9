// Test support for page tests: the page stack with fake phone facilities and a scripted server.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import { NoReplyError, type HttpRequest } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { configureNavigation, openPageUrl, reLaunch } from '@/platform/navigation'
import { resetNavigation } from '@/platform/navigation/stack'
import PageStack from '@/platform/navigation/PageStack.vue'
import { createAppObject } from '@/solvane/launch'
import { resetApiClient } from '@/solvane/api/http'
import customNavbar from '@/components/customNavbar/index.vue'

/** What the fake server answers a path with; `noReply` stands for a request that never got an answer. */
export type Answer = (body: Record<string, unknown>) => ApiReply | Promise<ApiReply> | typeof noReply
export const noReply = Symbol('no reply')

export interface PageWorld {
  answers: Record<string, Answer>
  sent: Array<{ path: string; body: Record<string, unknown> }>
  toasts: string[]
}

/** Installs the fakes (call in beforeEach); `pages` are the components by page path. */
export function pageWorld(pages: Record<string, Component>): PageWorld {
  const world: PageWorld = { answers: {}, sent: [], toasts: [] }
  setPlatform({
    storage: memoryStorage(),
    feedback: {
      toast: ({ title }) => void world.toasts.push(title),
      modal: () => Promise.resolve({ confirm: true, cancel: false }),
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
    system: {
      getSystemInfo: () => ({
        platform: 'android',
        statusBarHeight: 0,
        screenWidth: 375,
        screenHeight: 812,
        windowWidth: 375,
        windowHeight: 812,
      }),
    },
    http: {
      request: async (req: HttpRequest) => {
        const path = req.url.replace(/^.*\/data\//, '')
        const body = req.data as Record<string, unknown>
        world.sent.push({ path, body })
        const answer = world.answers[path]
        const reply = answer ? await answer(body) : { code: 0, info: 'missing', data: null }
        if (reply === noReply) throw new NoReplyError('timeout')
        return { statusCode: 200, data: reply, header: {} }
      },
    },
  })
  resetApiClient()
  setActivePinia(createPinia())
  createAppObject()
  resetNavigation()
  configureNavigation({
    entryPath: 'pages/general/index',
    load: (path) => Promise.resolve(pages[path] ?? defineComponent({ render: () => h('p', path) })),
    notFound: defineComponent({ render: () => h('p', 'missing') }),
    title: () => 'Velmora',
    onError: () => undefined,
  })
  return world
}

export function leavePageWorld(): void {
  resetPlatform()
  resetApiClient()
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Mounts the page stack with the entry page, then pushes `url` when one is given. */
export async function openPages(url?: string) {
  const wrapper = mount(PageStack, { attachTo: document.body, global: { components: { customNavbar } } })
  await reLaunch('pages/general/index')
  if (url) await openPageUrl(url)
  await settle()
  return wrapper
}

/** A reply held back until the test lets it go. */
export function heldReply(): { answer: Answer; release: (reply: ApiReply) => void } {
  let release: (reply: ApiReply) => void = () => undefined
  const pending = new Promise<ApiReply>((resolve) => (release = resolve))
  return { answer: () => pending, release: (reply) => release(reply) }
}
