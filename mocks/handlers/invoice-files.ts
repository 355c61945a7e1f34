// The demo invoice files on the storage host, and their reading: a file uploaded under a demo
// file's name reads as that invoice; any other file goes on to the general reading.
import { http } from 'msw'
import { api, jsonBody, ok, requireUser } from '../http'
import { day, onReset } from '../data'
import { DEMO_INVOICE_FILES } from '../files/invoice-files'
import { ossObjects } from './resource'

onReset(() => {
  for (const f of DEMO_INVOICE_FILES) {
    ossObjects().set(`demo/${f.name}`, { data: new Blob([f.bytes() as BlobPart], { type: f.type }), type: f.type, fileName: f.name, storedAt: Date.now() })
  }
})

function storageKey(url: string): string {
  const at = url.indexOf('/demo-oss/')
  if (at < 0) return ''
  try {
    return url.slice(at + '/demo-oss/'.length).split(/[?#]/)[0].split('/').map(decodeURIComponent).join('/')
  } catch {
    return ''
  }
}

export const invoiceFileHandlers = [
  http.post(api('/kavro-finance/invoice/parse'), async ({ request }) => {
    const user = requireUser(request.clone())
    if (user instanceof Response) return user
    const body = await jsonBody(request.clone())
    const key = storageKey(String(body.fileUrl ?? ''))
    const stored = key ? ossObjects().get(key) : undefined
    const demo = DEMO_INVOICE_FILES.find((f) => key === `demo/${f.name}` || stored?.fileName === f.name)
    if (!demo) return undefined
    return ok({ ...demo.reading, invoiceDate: day(-1) })
  }),
]
