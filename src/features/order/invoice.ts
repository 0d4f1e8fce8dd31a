// The invoice wish of an order confirmation. Every field is text and travels whole inside the
// payment request, whatever `invoiceWay` says: a company name typed before switching back to a
// personal invoice, or to none, is still sent.

export interface OrderInvoice {
  /** "1" no invoice, "2" an invoice. */
  invoiceWay: '1' | '2';
  /** "0" personal, "1" company. */
  invoiceType: '0' | '1';
  /** "1", the goods' details; never changed. */
  invoiceContentType: '1';
  enterpriseName: string;
  taxpayerNumber: string;
}

export function defaultInvoice(): OrderInvoice {
  return {
    invoiceWay: '1',
    invoiceType: '0',
    invoiceContentType: '1',
    enterpriseName: '',
    taxpayerNumber: '',
  };
}

export const INVOICE_WAYS = [
  { value: '1', text: '不开发票' },
  { value: '2', text: '开发票' },
] as const;

export const COMPANY_NAME_MISSING = '单位名称必填';

/** Why the invoice cannot be saved, or null: a company invoice needs the company's name. */
export function invoiceProblem(invoice: OrderInvoice): string | null {
  return invoice.invoiceType === '1' && invoice.enterpriseName.trim() === '' ? COMPANY_NAME_MISSING : null;
}
