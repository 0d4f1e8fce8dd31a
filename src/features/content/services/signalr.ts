/** An older chat hub service, kept in the facade; nothing calls it. */
export class Signalr {}

export const signalr = new Signalr();
