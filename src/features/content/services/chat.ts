/** Conversion of chat message content. */
export class Chat {}
