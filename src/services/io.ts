/** Service `IO` of the facade. */
export class IO {}

export const io = new IO();
