/** Field validators; the checks are static. */
export class Validate {}
