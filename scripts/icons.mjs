// Writes the tab-bar, menu and quick-card pictures under public/static/ from the
// Hugeicons set (MIT), so the whole app shares one icon language.
// Run: node scripts/icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

async function load(name) {
  const mod = await import(`@hugeicons/core-free-icons/${name}Icon`)
  return mod.default
}

const attrName = (k) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
const esc = (v) => String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** The icon's shapes as SVG elements, stroked and filled in `color`. */
function shapes(nodes, color, strokeWidth) {
  return nodes
    .map(([tag, attrs]) => {
      const parts = []
      for (const [k, v] of Object.entries(attrs)) {
        if (k === 'key') continue
        let value = v
        if (k === 'stroke' || k === 'fill') value = v === 'currentColor' ? color : v
        if (k === 'strokeWidth' && strokeWidth) value = strokeWidth
        parts.push(`${attrName(k)}="${esc(value)}"`)
      }
      return `<${tag} ${parts.join(' ')}/>`
    })
    .join('')
}

function svg(body, size = 24, viewBox = '0 0 24 24') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}" fill="none">${body}</svg>\n`
}

function write(path, text) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

// Tab bar: grey line icons; the active one in the accent blue with a soft tinted fill behind.
const TAB_ICONS = ['Task01', 'Wrench01', 'Building03', 'TaskDaily01', 'UserCircle']
const TAB_GREY = '#59616B'
const TAB_BLUE = '#388BFD'

// Menu entries: one ink colour on the card's tone backdrop.
const MENU_ICONS = [
  'Store01', 'UserMultiple', 'HierarchySquare02', 'UserAccount', 'Package01', 'Warehouse',
  'Wrench01', 'WaterPump', 'Agreement01', 'FileValidation',
  'PackageReceive01', 'PackageSent01',
  'PackageOutOfStock', 'PackageMoving01', 'ArrowLeftRight', 'MapsLocation01', 'PackageOpen',
  'FileDownload', 'FileUpload', 'ReceiptDollar',
  'TransactionHistory', 'MoneyReceive02', 'WalletRemove01', 'Transaction', 'ArrowDataTransferHorizontal',
  'Bank', 'WalletDone01', 'MoneyExchange01',
]
const MENU_INK = '#2B3A4F'

// Quick cards: a white icon on a rounded gradient tile.
const CARDS = [
  { file: 'user/RepairExperience.svg', icon: 'BookOpen01', from: '#5B9BFF', to: '#2F6BEA' },
  { file: 'user/TeachingVideo.svg', icon: 'PlayCircle02', from: '#FFB35C', to: '#F57A24' },
]

for (const name of TAB_ICONS) {
  const nodes = await load(name)
  write(`tabbar/${name}.svg`, svg(shapes(nodes, TAB_GREY)))
  write(`tabbar/${name}-active.svg`, svg(`<circle cx="12" cy="12" r="11" fill="${TAB_BLUE}" fill-opacity="0.12"/>${shapes(nodes, TAB_BLUE, '1.8')}`))
}

for (const name of MENU_ICONS) {
  write(`user/menu-icons/${name}.svg`, svg(shapes(await load(name), MENU_INK)))
}
write('user/menu-icons/Menu01White.svg', svg(shapes(await load('Menu01'), '#FFFFFF', '1.8')))

for (const card of CARDS) {
  const icon = shapes(await load(card.icon), '#FFFFFF', '1.6')
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${card.from}"/>` +
    `<stop offset="1" stop-color="${card.to}"/></linearGradient></defs>` +
    `<rect width="48" height="48" rx="14" fill="url(#g)"/>` +
    `<g transform="translate(10 10) scale(1.1667)">${icon}</g>`
  write(card.file, svg(body, 48, '0 0 48 48'))
}

console.log(`icons written under ${root}`)
