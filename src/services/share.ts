/** Service `Share` of the facade. */
export class Share {}
