/** Service `GPS` of the facade. */
export class GPS {}
