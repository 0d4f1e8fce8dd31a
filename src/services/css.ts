/** Service `Css` of the facade. */
export class Css {}
