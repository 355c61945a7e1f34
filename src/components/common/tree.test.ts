/*
 * Tests the pure tree functions on one small tree made to hit their limits: a fourth level that
 * the column does not show, ids given as numbers and as text, an empty children list, and two
 * nodes that share the key "2".
 */
import { describe, expect, it } from 'vitest'
import { findTreePath, productTreeFilter, subtreeIds, treeKey, visibleTreeRows, type TreeNode } from './tree'

// Four levels deep: the column shows 0..2, the filters reach below.
const tree: TreeNode[] = [
  {
    id: 1,
    title: '净水机',
    children: [
      { id: 11, title: '商用', children: [{ id: 111, title: '大流量', children: [{ id: 1111, title: '第四层' }] }] },
      { id: 12, title: '家用' },
    ],
  },
  { id: '2', title: '滤芯', children: [] },
  { id: 3, title: '配件', children: [{ id: 2, title: '与滤芯同键' }] },
]

const ids = (path: TreeNode[]) => path.map((n) => n.id)

describe('treeKey', () => {
  // 0 is a real id and must not be lost as if it were empty.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [5, '5'],
    ['5', '5'],
  ])('%j gives %j', (id, key) => expect(treeKey(id)).toBe(key))
})

describe('findTreePath', () => {
  // The search stops after level 2, so 1111 is not found although it exists. For 2 the root "2"
  // wins, as it comes before the child of 3.
  it.each([
    ['a root', 1, [1]],
    ['a level-2 node', 111, [1, 11, 111]],
    ['not a level-3 node', 1111, []],
    ['a number by its text', '11', [1, 11]],
    ['the first of two equal keys, depth first', 2, ['2']],
    ['nothing for an unknown id', 99, []],
  ])('finds %s', (_name, id, path) => expect(ids(findTreePath(tree, id))).toEqual(path))

  it('answers [] for no nodes', () => expect(findTreePath(undefined, 1)).toEqual([]))
})

describe('subtreeIds', () => {
  it('lists the node and everything below it, below level 2 too', () => {
    expect(subtreeIds(tree[0])).toEqual([1, 11, 111, 1111, 12])
    expect(subtreeIds(null)).toEqual([])
  })
})

describe('productTreeFilter', () => {
  // A node with children sends the joined ids of its whole subtree, hidden level included.
  // Otherwise the id goes out as it was passed, keeping its type, even when the tree does not know
  // it.
  it.each([
    ['the empty id', '', {}],
    ['no id', null, {}],
    ['a parent', 1, { categoryIds: '1,11,111,1111,12' }],
    ['a parent given as text', '11', { categoryIds: '11,111,1111' }],
    ['a level-2 parent with hidden children', 111, { categoryIds: '111,1111' }],
    ['a leaf, as passed', '12', { categoryId: '12' }],
    ['a node with an empty children list', '2', { categoryId: '2' }],
    ['an id not in the tree', 404, { categoryId: 404 }],
  ])('for %s', (_name, id, filter) => expect(productTreeFilter(tree, id)).toEqual(filter))
})

describe('visibleTreeRows', () => {
  // Writes a row as level:key, followed by + when it can open, - when it is open and nothing when
  // it cannot open. 111 thus shows no sign, for its child lies too deep.
  const shown = (open: string[]) => visibleTreeRows(tree, open).map((r) => `${r.level}:${r.key}${r.hasChildren ? (r.expanded ? '-' : '+') : ''}`)

  it.each([
    ['nothing open', [], ['0:1+', '0:2', '0:3+']],
    ['a root open', ['1'], ['0:1-', '1:11+', '1:12', '0:2', '0:3+']],
    ['level 2 never opens', ['1', '11', '111'], ['0:1-', '1:11-', '2:111', '1:12', '0:2', '0:3+']],
    ['a child key open under a closed parent shows nothing', ['11'], ['0:1+', '0:2', '0:3+']],
    // the child of 3 has key "2", which is open, but it has no children
    ['a key shared by two nodes', ['3', '2'], ['0:1+', '0:2', '0:3-', '1:2']],
  ])('%s', (_name, open, rows) => expect(shown(open as string[])).toEqual(rows))
})
