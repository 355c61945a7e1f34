// Ids and kinds that go into a request path: checked first, then encoded. A value that fails
// the check is never sent; the call rejects like a refused request, so pages act as on a failed load.
import { emit } from '@/platform/events'
import { toast } from '@/utils/common'
import { isDigitId } from '@/utils/documents'
import { LIST_ERROR_EVENT, type ApiAnswer } from './service'
import { pathSegment } from './path'

export const BAD_ID_TEXT = '单据编号有误'
export const BAD_KIND_TEXT = '单据类型有误'

export class RefusedSegment extends Error {
  readonly code = 400
  readonly success = false
  readonly msg: string
  constructor(msg: string) {
    super(msg)
    this.msg = msg
  }
}

function refuse(msg: string): never {
  emit(LIST_ERROR_EVENT)
  void toast(msg)
  throw new RefusedSegment(msg)
}

/** A digit id as its path segment; anything else refuses the call. */
export function idSegment(id: unknown): string {
  if (!isDigitId(id)) refuse(BAD_ID_TEXT)
  return pathSegment(String(id))
}

/** A kind from its fixed list of codes as its path segment; anything else refuses the call. */
export function kindSegment<K extends string>(kind: unknown, kinds: readonly K[]): string {
  if (typeof kind !== 'string' || !(kinds as readonly string[]).includes(kind)) refuse(BAD_KIND_TEXT)
  return pathSegment(kind)
}

/** Runs a call whose path needs checked segments: a refused segment rejects the promise. */
export function sendChecked<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call()
  } catch (e) {
    return Promise.reject(e as ApiAnswer)
  }
}
