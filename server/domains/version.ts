// The latest version record, and the stand-in package it points at.
import type { VersionData } from '../../src/types'
import type { Endpoints } from '../core/context'
import { ok } from '../core/envelope'

/** 127 → "1.2.7": the last two digits are the minor and patch numbers. */
export function versionName(code: number): string {
  return `${Math.floor(code / 100)}.${Math.floor(code / 10) % 10}.${code % 10}`
}

export function packageName(code: number): string {
  return `velmora-${versionName(code)}.apk`
}

export const packagePrefix = '/packages/'
/** bytes of the stand-in package: large enough for several progress reports */
export const packageSize = 384 * 1024

const packages = new Map<number, Uint8Array>()

/** A deterministic body standing in for the package of a version. */
export function packageBytes(code: number): Uint8Array {
  let bytes = packages.get(code)
  if (!bytes) {
    bytes = new Uint8Array(packageSize)
    const head = new TextEncoder().encode(`Velmora stand-in package ${versionName(code)} (${code})\n`)
    bytes.set(head)
    let x = code >>> 0 || 1
    for (let i = head.length; i < packageSize; i++) {
      // xorshift: the same bytes at every start
      x ^= x << 13
      x ^= x >>> 17
      x ^= x << 5
      bytes[i] = x & 0xff
    }
    packages.set(code, bytes)
  }
  return bytes
}

const releaseNotes = '<p>1. 预约流程更顺畅，下单更快</p><p>2. 附近技师地图加载优化</p><p>3. 修复已知问题，提升稳定性</p>'

export const versionEndpoints: Endpoints = {
  'api.version/version': ({ settings, origin }) => {
    const code = settings.latestVersion
    const record: VersionData = {
      version: code,
      versionName: versionName(code),
      content: releaseNotes,
      download: `${origin}${packagePrefix}${packageName(code)}`,
    }
    return ok(record)
  },
}
