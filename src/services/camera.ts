/** Service `Camera` of the facade. */
export class Camera {}
