import { http } from 'msw'
import { api, ok, requireUser } from '../http'
import type { DemoUser } from '../data'

// Route tree: one node per menu group, the group's codes as children.
function routeTree(user: DemoUser) {
  const groups: Record<string, string[]> = {}
  for (const code of user.codes) {
    const group = code.split('_')[1] ?? 'other'
    ;(groups[group] ??= []).push(code)
  }
  return Object.entries(groups).map(([group, codes], i) => ({
    id: String(100 + i),
    name: group,
    code: codes[0],
    children: codes.slice(1).map((code, j) => ({ id: `${100 + i}-${j}`, name: code, code, children: [] })),
  }))
}

// Button tree: the same codes again under one root (the app keeps the first of each).
function buttonTree(user: DemoUser) {
  return [{ id: '900', name: 'buttons', code: '', children: user.codes.map((code, i) => ({ id: `900-${i}`, code })) }]
}

export const menuHandlers = [
  http.get(api('/kavro-system/menu/routes'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok(routeTree(user))
  }),
  http.get(api('/kavro-system/menu/buttons'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok(buttonTree(user))
  }),
]
