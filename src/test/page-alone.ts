// Test helper: a page opened on its own address as the only page of the stack, as after a reload
// or from a link; the stack's back from it goes home, as the app's entry sets it.
import type { Component } from 'vue'
import { reLaunch, setBackHome } from '@/platform/navigation'
import type { stackPerTest } from './page-stack'

export const HOME_ROUTE = 'pages/index/index'

export async function openAlone(stacks: ReturnType<typeof stackPerTest>, pages: Record<string, Component>, url: string) {
  await stacks.open(pages)
  setBackHome(() => '/' + HOME_ROUTE)
  await reLaunch(url)
  const stack = stacks.current()
  await stack.settle()
  return stack.top<any>()
}
