// Card pictures of the generated technicians: a flat half-length figure on a soft scene, drawn from
// the picture's number so every run gives the same picture.

const skies = [
  ['#DCE5FD', '#F4F7FF'],
  ['#FDE3D6', '#FFF5EF'],
  ['#D8F2EA', '#F1FBF7'],
  ['#F4DDF6', '#FCF3FD'],
  ['#FFF0C9', '#FFFAEB'],
  ['#DDEFFB', '#F3FAFF'],
] as const
const hills = ['#B7C8F7', '#F7C2A8', '#A9E0CF', '#E3B8E8', '#F6D98F', '#B1DAF4']
const shirts = ['#5B7FE8', '#FF8A4C', '#3FB58F', '#9B6FE0', '#F5A623', '#38A3E0', '#E86A8C']
const skins = ['#F7D3BA', '#F2C7A5', '#EBB892', '#F9DCC6']
const hairs = ['#3D3F52', '#5A3E33', '#2A2A33', '#7A5138']

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]

/** Picture `n` (from 1) at `width` × `height` pixels; odd numbers have long hair. */
export function portraitSvg(n: number, width: number, height: number): string {
  const [top, bottom] = pick(skies, n)
  const long = n % 2 === 1
  const hair = pick(hairs, n * 3)
  const skin = pick(skins, n * 5)
  const shirt = pick(shirts, n * 2 + 1)
  // the figure is sized by the width and stands on the bottom edge
  const s = width / 120
  const base = height / s
  const headY = base - 78
  const figure = [
    long
      ? `<path d="M33 ${headY + 2} C31 ${headY - 26} 47 ${headY - 32} 60 ${headY - 32} C74 ${headY - 32} 89 ${headY - 24} 87 ${headY + 2} L89 ${headY + 40} C80 ${headY + 44} 72 ${headY + 42} 68 ${headY + 38} L52 ${headY + 38} C48 ${headY + 42} 40 ${headY + 44} 31 ${headY + 40} Z" fill="${hair}"/>`
      : '',
    `<path d="M14 ${base + 2} C16 ${headY + 44} 36 ${headY + 32} 60 ${headY + 32} C84 ${headY + 32} 104 ${headY + 44} 106 ${base + 2} Z" fill="${shirt}"/>`,
    `<rect x="52" y="${headY + 16}" width="16" height="20" rx="6" fill="${skin}"/>`,
    `<ellipse cx="60" cy="${headY}" rx="23" ry="26" fill="${skin}"/>`,
    long
      ? `<path d="M37 ${headY - 4} C39 ${headY - 22} 51 ${headY - 27} 61 ${headY - 27} C73 ${headY - 27} 83 ${headY - 19} 83 ${headY - 4} C75 ${headY - 13} 65 ${headY - 16} 56 ${headY - 16} C48 ${headY - 14} 42 ${headY - 10} 37 ${headY - 4} Z" fill="${hair}"/>`
      : `<path d="M37 ${headY - 2} C35 ${headY - 22} 48 ${headY - 30} 60 ${headY - 30} C74 ${headY - 30} 86 ${headY - 22} 83 ${headY - 2} C79 ${headY - 12} 70 ${headY - 18} 60 ${headY - 16} C50 ${headY - 18} 42 ${headY - 12} 37 ${headY - 2} Z" fill="${hair}"/>`,
    `<circle cx="51" cy="${headY + 4}" r="2.8" fill="#33343F"/>`,
    `<circle cx="69" cy="${headY + 4}" r="2.8" fill="#33343F"/>`,
    `<circle cx="45" cy="${headY + 12}" r="4" fill="#FF9A9A" fill-opacity="0.35"/>`,
    `<circle cx="75" cy="${headY + 12}" r="4" fill="#FF9A9A" fill-opacity="0.35"/>`,
    `<path d="M54 ${headY + 13} Q60 ${headY + 18} 66 ${headY + 13}" fill="none" stroke="#C27B62" stroke-width="2.6" stroke-linecap="round"/>`,
  ].join('')
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 ${base}">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="120" height="${base}" fill="url(#sky)"/>`,
    `<circle cx="${20 + ((n * 17) % 80)}" cy="${14 + ((n * 7) % 20)}" r="${8 + (n % 4) * 2}" fill="#FFFFFF" fill-opacity="0.7"/>`,
    `<path d="M0 ${base - 40} C30 ${base - 60} 60 ${base - 30} 120 ${base - 56} L120 ${base} L0 ${base} Z" fill="${pick(hills, n)}" fill-opacity="0.6"/>`,
    figure,
    '</svg>',
  ].join('')
}
