/// <reference types="vitest/config" />
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import mobileForever from 'postcss-mobile-forever'
import { diagnosticsLocation } from './build/diagnosticsPlugin.ts'
import { checkHostSettings } from './build/hostSettings.ts'
import { precompress } from './build/precompress.ts'
import { keepSourceFile } from './build/postcssSource.ts'
import { fontFiles, ownFontSources } from './build/fontSources.ts'
import { landingPreload } from './build/landingPreload.ts'
import { entryPagePath, isPagePath } from './src/config/pages.ts'

/**
 * Taken from this module's own URL, so the paths built on it do not depend on the directory the
 * command is started from.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * A function rather than a plain object, because the environment files depend on the mode and the
 * host check on the command.
 */
export default defineConfig(({ mode, command }) => {
  // The prefix limits the result to names that begin with VITE_; other variables are left out of
  // what the check sees.
  const env = loadEnv(mode, root, 'VITE_')
  // Runs for builds only, so the dev server and the unit tests start without host settings.
  if (command === 'build') checkHostSettings(env)
  // The relative base lets the built app be served from any folder. Styles scale with the screen
  // by their design width: on a 375 px phone, 100px in our styles becomes 50 and in Vant's stays
  // 100, with growth ending at 560. The fixed TZ keeps the unit tests' dates equal on every
  // machine.
  return {
    base: './',
    plugins: [
      diagnosticsLocation(root),
      fontFiles(path.join(root, 'node_modules/.cache/velmora-fonts')),
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      landingPreload(root, (path) => isPagePath(path) && path !== entryPagePath),
      precompress(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: {
      postcss: {
        plugins: [
          mobileForever({
            // our styles are written in 750 design units, Vant's in 375
            viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 750),
            maxDisplayWidth: 560,
            appSelector: '#app',
            valueBlackList: ['1px'],
          }),
          keepSourceFile(),
          ownFontSources(),
        ],
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 400,
      // pictures stay files: a page's chunk carries no pictures it may never show
      assetsInlineLimit: 0,
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/data': 'http://127.0.0.1:8080',
        '/images': 'http://127.0.0.1:8080',
        '/uploads': 'http://127.0.0.1:8080',
        '/packages': 'http://127.0.0.1:8080',
        '/places': 'http://127.0.0.1:8080',
      },
    },
    test: {
      environment: 'happy-dom',
      globals: true,
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      env: { TZ: 'Asia/Shanghai' },
      setupFiles: ['src/vitest.setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
