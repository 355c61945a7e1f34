// The demo tenant's customer area tree: city, district, street.
import { onReset } from '../data'

export interface DemoArea {
  id: string
  title: string
  children: DemoArea[]
}

/**
 * A node without children gets its own empty array, so a leaf such as 330108 can be walked like a
 * branch.
 */
const node = (id: string, title: string, children: DemoArea[] = []): DemoArea => ({ id, title, children })

function seed(): DemoArea[] {
  return [
    node('3301', '杭州市', [
      node('330106', '西湖区', [node('33010601', '文新街道'), node('33010602', '古荡街道'), node('33010603', '西溪街道')]),
      node('330105', '拱墅区', [node('33010501', '湖墅街道'), node('33010502', '米市巷街道')]),
      node('330102', '上城区', [node('33010201', '小营街道')]),
      node('330108', '滨江区'),
      node('330110', '余杭区', [node('33011001', '五常街道'), node('33011002', '仓前街道')]),
      node('330109', '萧山区'),
      node('330114', '钱塘区'),
    ]),
    node('3302', '宁波市', [node('330203', '海曙区'), node('330212', '鄞州区', [node('33021201', '首南街道')])]),
  ]
}

export const areas: DemoArea[] = []

onReset(() => {
  // Refilled in place, because importers and the default argument of areaPath hold this same
  // array.
  areas.splice(0, areas.length, ...seed())
})

/** The area of that id at any depth, with its ancestors first. */
export function areaPath(id: string, list: DemoArea[] = areas): DemoArea[] {
  for (const a of list) {
    if (a.id === id) return [a]
    // Passing the children keeps the default list for the outer call: 33010601 comes back as 3301,
    // 330106, 33010601.
    const below = areaPath(id, a.children)
    if (below.length) return [a, ...below]
  }
  return []
}

/** The id and every id below it. */
export function areaSubtree(id: string): Set<string> {
  const ids = new Set<string>()
  const walk = (a: DemoArea) => {
    ids.add(a.id)
    a.children.forEach(walk)
  }
  // The last step of the path is the area itself. An unknown id gives an empty path and so an
  // empty set, while 3302 gives four ids.
  const top = areaPath(id).pop()
  if (top) walk(top)
  return ids
}
