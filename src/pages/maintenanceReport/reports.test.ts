/*
 * Checks the pure report rules: how a comma-separated address list becomes named, typed files, and
 * how reports are narrowed by keyword and year. No page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { filterReports, reportFiles, reportYear } from './reports'

describe('report files', () => {
  // Numbering counts only the entries that remain after empty ones are dropped, so a.JPG,,b.webp
  // gives p.jpg and p_2.webp rather than p_3. Extensions are read before any ? or # and
  // lowercased, but a suffix already in the report's name keeps its own case, as in 维护报告_2.PDF.
  it.each([
    [
      'a slash in the name, a pdf and a DOCX with a query',
      { reportName: 'A/B座巡检', reportUrl: 'https://h/x/1.pdf, https://h/x/2.DOCX?sig=1' },
      [['A_B座巡检.pdf', 'pdf'], ['A_B座巡检_2.docx', 'word']],
    ],
    [
      'a name that already ends in .pdf keeps it last',
      { reportName: '维护报告.PDF', reportUrl: 'https://h/1.pdf,https://h/2.pdf' },
      [['维护报告.PDF', 'pdf'], ['维护报告_2.PDF', 'pdf']],
    ],
    ['no extension, and no name', { reportName: '', reportUrl: 'https://h/file' }, [['维护报告', 'file']]],
    ['a .bmp is a plain file', { reportName: '照片', reportUrl: 'https://h/a.bmp#x' }, [['照片.bmp', 'file']]],
    ['pictures', { reportName: 'p', reportUrl: 'https://h/a.JPG,,https://h/b.webp' }, [['p.jpg', 'image'], ['p_2.webp', 'image']]],
    ['reserved characters', { reportName: 'a:b*c?"d"<e>|f\\g', reportUrl: 'https://h/a.doc' }, [['a_b_c__d__e__f_g.doc', 'word']]],
  ])('%s', (_, report, expected) => {
    expect(reportFiles(report).map((f) => [f.name, f.shareType])).toEqual(expected)
  })

  it('reads the year and filters by keyword and year, keeping the order', () => {
    const reports = [
      { id: 1, customerName: '明德小学', reportName: '水质', createTime: '2025-03-01 10:00:00' },
      { id: 2, customerName: '医院', reportName: '年度巡检', createTime: '2024-01-02' },
      { id: 3, customerName: '幼儿园', reportName: 'Water', createTime: '' },
    ]
    expect(reports.map(reportYear)).toEqual(['2025', '2024', ''])
    // The keyword is trimmed and lowercased, so it finds Water in report 3; the empty year
    // switches the year filter off, which lets its missing date through.
    expect(filterReports(reports, ' water ', '').map((r) => r.id)).toEqual([3])
    expect(filterReports(reports, '', '2024').map((r) => r.id)).toEqual([2])
    expect(filterReports(reports, '', '').map((r) => r.id)).toEqual([1, 2, 3])
  })
})
