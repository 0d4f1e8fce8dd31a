/** Service `VirtualList` of the facade. */
export class VirtualList {}
