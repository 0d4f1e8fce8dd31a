/** Service `Downloder` of the facade. */
export class Downloder {}

export const downloder = new Downloder();
