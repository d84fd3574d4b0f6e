/** The sections of the work tab; `chats` is the chats list, which no control selects. */
export enum MessagesSection {
  inWork = 'inWork',
  completed = 'completed',
  favorites = 'favorites',
  chats = 'chats',
}
