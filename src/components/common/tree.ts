// The tree column's functions. Pages call them too: to test a stored choice, to gather
// the ids below a node and to build a category filter.

export type TreeId = string | number

export interface TreeNode {
  id?: TreeId | null
  title?: string
  children?: TreeNode[] | null
  // Whatever else a page puts on a node comes back with `select`.
  [field: string]: unknown
}

export interface TreeRow {
  node: TreeNode
  key: string
  level: number
  hasChildren: boolean
  expanded: boolean
}

/** The column shows levels 0 to 2; only 0 and 1 open. */
export const TREE_MAX_LEVEL = 2

/** Every comparison of ids goes through this: 5 and "5" are one node, none is the all row. */
export function treeKey(id: unknown): string {
  return id === null || id === undefined ? '' : String(id)
}

function childrenOf(node: TreeNode | null | undefined): TreeNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

function canOpen(node: TreeNode, level: number): boolean {
  return level < TREE_MAX_LEVEL && childrenOf(node).length > 0
}

/** Root-to-node path of the first node (depth first) whose key is the id's; [] when none. */
export function findTreePath(nodes: TreeNode[] | null | undefined, id: unknown): TreeNode[] {
  const key = treeKey(id)
  const walk = (list: TreeNode[], level: number, path: TreeNode[]): TreeNode[] | null => {
    for (const node of list) {
      const here = [...path, node]
      if (treeKey(node.id) === key) return here
      if (level < TREE_MAX_LEVEL) {
        const found = walk(childrenOf(node), level + 1, here)
        if (found) return found
      }
    }
    return null
  }
  return walk(Array.isArray(nodes) ? nodes : [], 0, []) ?? []
}

/** The node's id, then every id below it at any depth, depth first. */
export function subtreeIds(node: TreeNode | null | undefined): TreeId[] {
  if (!node) return []
  const ids: TreeId[] = [node.id as TreeId]
  for (const child of childrenOf(node)) ids.push(...subtreeIds(child))
  return ids
}

export interface ProductTreeFilter {
  categoryIds?: string
  categoryId?: unknown
}

/** The query filter of a category choice. */
export function productTreeFilter(nodes: TreeNode[] | null | undefined, id: unknown): ProductTreeFilter {
  if (treeKey(id) === '') return {}
  const node = findTreePath(nodes, id).pop()
  if (node && childrenOf(node).length) return { categoryIds: subtreeIds(node).join(',') }
  return { categoryId: id }
}

/** The shown rows: each node, and right after it its children's rows when it is open. */
export function visibleTreeRows(nodes: TreeNode[] | null | undefined, openKeys: Iterable<string>): TreeRow[] {
  const open = new Set(openKeys)
  const rows: TreeRow[] = []
  const walk = (list: TreeNode[], level: number) => {
    for (const node of list) {
      const key = treeKey(node.id)
      const hasChildren = canOpen(node, level)
      const expanded = hasChildren && open.has(key)
      rows.push({ node, key, level, hasChildren, expanded })
      if (expanded) walk(childrenOf(node), level + 1)
    }
  }
  walk(Array.isArray(nodes) ? nodes : [], 0)
  return rows
}

/** Keys of the nodes of levels 0 and 1 that have children: what the default expansion opens. */
export function openableKeys(nodes: TreeNode[] | null | undefined): string[] {
  const keys: string[] = []
  for (const node of Array.isArray(nodes) ? nodes : []) {
    if (!canOpen(node, 0)) continue
    keys.push(treeKey(node.id))
    for (const child of childrenOf(node)) if (canOpen(child, 1)) keys.push(treeKey(child.id))
  }
  return keys
}
