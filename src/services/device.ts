/** Service `Device` of the facade. */
export class Device {}
