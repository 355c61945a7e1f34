// Pure rules of the report list: years, the filter and the files of a report.
import type { CustomerReport } from '@/api/report'

export type ShareType = 'pdf' | 'word' | 'image' | 'file'

export interface ReportFile {
  url: string
  extension: string
  name: string
  shareType: ShareType
}

export function reportYear(report: Pick<CustomerReport, 'createTime'>): string {
  const m = /^(\d{4})/.exec(String(report.createTime ?? ''))
  return m ? m[1] : ''
}

export function filterReports(reports: CustomerReport[], keyword: string, year: string): CustomerReport[] {
  const key = String(keyword ?? '').trim().toLowerCase()
  return reports.filter((r) => {
    if (year && reportYear(r) !== year) return false
    if (!key) return true
    return String(r.customerName ?? '').toLowerCase().includes(key) || String(r.reportName ?? '').toLowerCase().includes(key)
  })
}

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const m = /\.([a-z0-9]+)$/i.exec(path)
  return m ? m[1].toLowerCase() : ''
}

function shareTypeOf(ext: string): ShareType {
  if (ext === 'pdf') return 'pdf'
  if (ext === 'doc' || ext === 'docx') return 'word'
  if (['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(ext)) return 'image'
  return 'file'
}

/**
 * The files of a report with the names they are offered and shared under: the report's name,
 * "_2", "_3"... for the files after the first, and the file's extension. A name that already
 * ends in that extension keeps it last ("报告.pdf", "报告_2.pdf").
 */
export function reportFiles(report: Pick<CustomerReport, 'reportUrl' | 'reportName'>): ReportFile[] {
  const base = (report.reportName || '维护报告').replace(/[/\\:*?"<>|]/g, '_')
  return String(report.reportUrl ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
    .map((url, i) => {
      const extension = extensionOf(url)
      const suffix = extension ? `.${extension}` : ''
      const hasSuffix = !!suffix && base.toLowerCase().endsWith(suffix)
      const stem = hasSuffix ? base.slice(0, base.length - suffix.length) : base
      const ending = hasSuffix ? base.slice(stem.length) : suffix
      const name = stem + (i > 0 ? `_${i + 1}` : '') + ending
      return { url, extension, name, shareType: shareTypeOf(extension) }
    })
}
