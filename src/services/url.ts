/** Service `Url` of the facade. */
export class Url {}
