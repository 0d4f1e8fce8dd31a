/** A row of the demo server's lists for browser tests. */
export interface ProbeRow {
  id: string;
  name: string;
  note: string;
  price: number;
}
