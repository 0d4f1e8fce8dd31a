/** Service `IO` of the facade. */
export class IO {}
