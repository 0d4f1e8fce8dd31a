/** Service `Downloder` of the facade. */
export class Downloder {}
