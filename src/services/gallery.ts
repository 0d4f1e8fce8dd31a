/** Service `Gallery` of the facade. */
export class Gallery {}
