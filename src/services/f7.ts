/** Service `F7` of the facade. */
export class F7 {}

export const f7 = new F7();
