// The invoice's progress: three steps and the one reached.

export const INVOICE_STEPS = ['订单提交', '等待开票', '开票完成'] as const

export function invoiceStepOf(status: string): number {
  if (status === 'finish') return 2
  if (status === 'waiting') return 1
  return 0
}

/** A first file whose address ends with ".pdf" opens as a document; anything else previews as images. */
export function isPdf(address: string): boolean {
  return address.endsWith('.pdf')
}
