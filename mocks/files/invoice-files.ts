// Two demo invoice files the stand-in can read: a sales invoice as PDF and an input invoice as PNG.
// Kept free of imports so the browser tests can hand the same bytes to the uploader.

function pdf(lines: string[]): string {
  const text = lines.map((l, i) => `BT /F1 14 Tf 40 ${780 - i * 24} Td (${l}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

// A 1 x 1 white PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC'

export interface DemoInvoiceFile {
  /** The file's name when uploaded, and its key on the storage host under demo/. */
  name: string
  type: string
  bytes: () => Uint8Array
  /** What the file reading finds in it. */
  reading: Record<string, string>
}

export const DEMO_INVOICE_FILES: DemoInvoiceFile[] = [
  {
    name: 'demo-sales-invoice.pdf',
    type: 'application/pdf',
    bytes: () => new TextEncoder().encode(pdf(['Invoice 24332000000087654321', 'Total 860.50'])),
    reading: {
      sellerName: '清源净水设备销售有限公司',
      purchaserName: ' 滨江科技园物业 ',
      invoiceType: '电子发票（普通发票）',
      remarks: '园区饮水点季度维护',
      invoiceNumConfirm: '24332000000087654321',
      totalAmount: '860.50',
    },
  },
  {
    name: 'demo-input-invoice.png',
    type: 'image/png',
    bytes: () => Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0)),
    reading: {
      sellerName: '宁波清泉滤材有限公司',
      purchaserName: '清源净水服务有限公司',
      invoiceType: '增值税专用发票',
      remarks: '滤芯采购',
      invoiceNumConfirm: '33002400000011223344',
      totalAmount: '1180.00',
    },
  },
]
