/** Service `Url` of the facade. */
export class Url {}

export const url = new Url();
