// Start-up: navigation bar, router, plug-in, app object with its store, mount; then the launch hook.
import { createApp, defineAsyncComponent, nextTick } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './static/styles/theme.css'
import './static/styles/shared.css'
import customNavbar from './components/customNavbar/index.vue'
import entryPage from './pages/general/index.vue'
import { entryPagePath } from './config/pages'
import { NoReplyError } from './platform/http'
import { addressPage, attachBrowserHistory, launch, parsePageUrl } from './platform/navigation'
import { landingAsked, landingStyles } from './platform/landingStyles'
import { createRouter, pageMap } from './solvane/router'
import { solvanePlugin } from './solvane/plugin'
import { createAppObject, type LaunchOptions } from './solvane/launch'
import { UploadError } from './solvane/api/upload'
import { hideSplash } from './platform/splash'
import { reportUncaughtFaults } from './platform/faults'
import { nextTask } from './platform/tasks'
import { watchModals } from './platform/modalFocus'
import { watchWheels } from './platform/wheelKeys'

const app = createApp(App)
// Requests that got no reply and failed uploads were already told to the user; every other fault is logged.
reportUncaughtFaults(app, window, [NoReplyError, UploadError])
app.component('customNavbar', customNavbar)
const notFound = defineAsyncComponent(() => import('./components/notFound/index.vue'))
// the entry page comes with the entry script, so the first screen mounts without waiting for a chunk
const pages = pageMap(import.meta.glob(['./pages/**/index.vue', '!./pages/general/index.vue']))
app.use(createRouter({ ...pages, [entryPagePath]: () => Promise.resolve(entryPage) }, notFound))
app.use(solvanePlugin)
createAppObject()
const pinia = createPinia()
app.use(pinia)
app.mount('#app')
// sheets and dialogs hold the keyboard while they show; picker wheels are one stop each, turned by keys
watchModals(document)
watchWheels(document)

if (import.meta.env.MODE === 'test') void import('./testHook').then(({ installTestHook }) => installTestHook(pinia))

function launchOptions(): LaunchOptions {
  const { path, query } = parsePageUrl(launchAddress)
  return { path: path === entryPagePath ? '' : path, query: { ...query } }
}

const launchAddress = addressPage(location.hash)
const options = launchOptions()
// the launch hook runs in a task of its own: evaluating the scripts and creating the main screen are
// two pieces of work, not one long task; a page the address names opens above the entry page in the
// same step, so it is the first screen drawn
void Promise.all([nextTask(), landingAsked()]).then(() => {
  solvanePlugin.init(options)
  return launch(entryPagePath, options.path ? launchAddress : undefined, landingStyles()).then(() => {
    void nextTick(() => hideSplash())
    attachBrowserHistory()
  })
})
