/*
 * Runs the browser's package services and the platform name lookup through their public functions.
 * The installer cases steer and read one shared record, and the last platform case writes a window
 * global, so the hook after each test resets both and no case depends on another having run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserAppPackage, browserInstaller } from './appPackage'
import { browserSystem, platformName } from './system'

afterEach(() => {
  // Emptied in place, because `install` pushes onto this same array.
  browserInstaller.installed.length = 0
  browserInstaller.failure = undefined
  delete window.__velmoraPlatformName
})

describe('browserAppPackage', () => {
  it('gives the installed version code and name of the package description', async () => {
    await expect(browserAppPackage.getInfo()).resolves.toEqual({ versionCode: 126, versionName: '1.2.6' })
  })

  it('records each package it is handed, and fails when a test asks it to', async () => {
    await expect(browserAppPackage.install('blob:velmora/1')).resolves.toBeUndefined()
    browserInstaller.failure = 'no room'
    // The address is recorded before the failure is thrown, so the refused package is still in the
    // list below.
    await expect(browserAppPackage.install('blob:velmora/2')).rejects.toThrow('install:fail no room')
    expect(browserInstaller.installed).toEqual(['blob:velmora/1', 'blob:velmora/2'])
  })
})

describe('system platform name', () => {
  it.each<[string, string, string]>([
    ['Mozilla/5.0 (Linux; Android 14)', '', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', '', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android', 'android'],
  ])('%s forced "%s" → %s', (agent, forced, expected) => {
    expect(platformName(agent, forced)).toBe(expected)
  })

  it('reports the name a test build was given before the app started', () => {
    window.__velmoraPlatformName = 'android'
    // The second assertion holds only if the global is read anew on each call, not remembered from
    // the first.
    expect(browserSystem.getSystemInfo().platform).toBe('android')
    window.__velmoraPlatformName = 'ios'
    expect(browserSystem.getSystemInfo().platform).toBe('ios')
  })
})
