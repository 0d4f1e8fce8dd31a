// The keys under which the app keeps values in local storage, each holding a `StorageEntry`
// without expiry. Every key is written here once; each value has one owner that writes it and,
// where several parts of the app need it, one reader that the others call.
export const storageKeys = {
  /** The chosen district, a `LocationAddress`: written by the district store, read through
   *  `getLocationAddress` of the app state. */
  locationAddress: 'locationAddress',
  /** The login token text: written by the user store (an entry without a value after logout),
   *  read by it and by the 3D engine bridge. */
  userCacheStorage: 'userCacheStorage',
  /** Start of the keys of kept chat messages, one key per conversation (`messageRecords`). */
  messageRecordsPrefix: 'messageRecords_',
} as const;

/** The key of the kept messages from one sender to one receiver, written by the chat store. */
export function messageRecordsKey(senderId: string, receiverId: string): string {
  return `${storageKeys.messageRecordsPrefix}${senderId}_${receiverId}`;
}
