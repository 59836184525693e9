// Every host setting of a build is HTTPS, but for loopback addresses (the stand-in).

export const hostSettingNames = [
  'VITE_API_URL',
  'VITE_ADMIN_HOST',
  'VITE_DOWNLOAD_HOST',
  'VITE_IMAGE_HOST',
  'VITE_BUCKET_HOST',
  'VITE_PACKAGE_HOST',
  'VITE_MAP_TILE_URL',
  'VITE_MAP_NAVIGATION_URL',
  'VITE_PLACE_SEARCH_URL',
] as const

const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

export function hostSettingProblem(name: string, value: string): string | undefined {
  if (!value.trim()) return undefined
  let url: URL
  try {
    url = new URL(value.replace(/\{[a-z]\}/g, 'x'))
  } catch {
    return `${name}=${value} is not a web address`
  }
  if (url.protocol === 'https:') return undefined
  // the system map takes a geo: address, which names no host
  if (name === 'VITE_MAP_NAVIGATION_URL' && url.protocol === 'geo:') return undefined
  if (url.protocol === 'http:' && loopback.test(url.hostname)) return undefined
  return `${name}=${value} must be an https:// address (plain http is allowed only for loopback)`
}

export function checkHostSettings(env: Record<string, string>): void {
  const problems = hostSettingNames.map((name) => hostSettingProblem(name, env[name] ?? '')).filter(Boolean)
  if (problems.length) throw new Error(`Build settings refused:\n  ${problems.join('\n  ')}`)
}
