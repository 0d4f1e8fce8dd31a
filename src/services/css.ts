/** Service `Css` of the facade. */
export class Css {}

export const css = new Css();
