/** Service `F7` of the facade. */
export class F7 {}
