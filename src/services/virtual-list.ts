/** Service `VirtualList` of the facade. */
export class VirtualList {}

export const virtualList = new VirtualList();
