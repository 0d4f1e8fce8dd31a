/** Picker columns of the district tree; the helpers are static. */
export class Region {}
