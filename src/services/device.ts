/** Service `Device` of the facade. */
export class Device {}

export const device = new Device();
