// Avatar heads of the seeded users, drawn from the user's id and sex: the same picture on every run.

const backgrounds = ['#DCE5FD', '#FDE3D6', '#D8F2EA', '#F4DDF6', '#FFF0C9', '#DDEFFB', '#E9E4FB']
const shirts = ['#5B7FE8', '#FF8A4C', '#3FB58F', '#9B6FE0', '#F5A623', '#38A3E0', '#E86A8C']
const skins = ['#F7D3BA', '#F2C7A5', '#EBB892', '#F9DCC6']
const hairs = ['#3D3F52', '#5A3E33', '#2A2A33', '#7A5138']

/**
 * Front hair shapes in the 120 × 120 view box, like the paths below; odd and even ids take
 * different ones.
 */
const shortHair = [
  'M37 54 C35 34 48 26 60 26 C74 26 86 34 83 54 C79 44 70 38 60 40 C50 38 42 44 37 54 Z',
  'M36 56 C34 32 50 24 63 26 C78 28 87 40 84 56 C80 46 72 40 58 38 C50 44 42 48 36 56 Z',
]
const longBack = 'M34 56 C32 30 48 24 60 24 C74 24 88 32 86 58 L88 94 C80 98 72 96 68 92 L52 92 C48 96 40 98 32 94 Z'
const fringe = 'M37 52 C39 34 51 29 61 29 C73 29 83 37 83 52 C75 43 65 40 56 40 C48 42 42 46 37 52 Z'

/**
 * Wraps round the list, so any whole number from 0 up is valid: 9 in a list of seven gives index
 * 2.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]
}

/** `sex` 1 male, 2 female, 0 unknown (drawn from the id). */
export function avatarSvg(id: number, sex: number): string {
  // With sex 0, id 12 gets long hair and id 11 short.
  const long = sex === 2 || (sex === 0 && id % 2 === 0)
  // Multiplying by 3 still reaches all four colours, since 3 and 4 share no factor: id 5 gives 15
  // % 4 = 3.
  const hair = pick(hairs, id * 3)
  const skin = pick(skins, id * 5)
  // Long hair hangs down the back unless id % 3 is 1, which gets the bun instead, never both.
  const back = long && id % 3 !== 1 ? `<path d="${longBack}" fill="${hair}"/>` : ''
  const bun = long && id % 3 === 1 ? `<circle cx="60" cy="24" r="10" fill="${hair}"/>` : ''
  const front = long ? fringe : pick(shortHair, id)
  // Order is depth in SVG: back hair and bun come before shirt and face so they stay behind them,
  // while the front hair covers the forehead.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">',
    '<defs><clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath></defs>',
    '<g clip-path="url(#round)">',
    `<rect width="120" height="120" fill="${pick(backgrounds, id)}"/>`,
    back,
    bun,
    `<path d="M18 124 C20 98 38 88 60 88 C82 88 100 98 102 124 Z" fill="${pick(shirts, id * 2 + 1)}"/>`,
    `<rect x="52" y="72" width="16" height="20" rx="6" fill="${skin}" style="filter:brightness(0.93)"/>`,
    `<ellipse cx="60" cy="56" rx="23" ry="26" fill="${skin}"/>`,
    `<path d="${front}" fill="${hair}"/>`,
    '<circle cx="51" cy="60" r="2.8" fill="#33343F"/>',
    '<circle cx="69" cy="60" r="2.8" fill="#33343F"/>',
    '<circle cx="45" cy="68" r="4" fill="#FF9A9A" fill-opacity="0.35"/>',
    '<circle cx="75" cy="68" r="4" fill="#FF9A9A" fill-opacity="0.35"/>',
    '<path d="M54 69 Q60 74 66 69" fill="none" stroke="#C27B62" stroke-width="2.6" stroke-linecap="round"/>',
    '</g>',
    '</svg>',
  ].join('')
}
