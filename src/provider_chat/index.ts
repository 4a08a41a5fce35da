// The chat feature's public door for other features and the shell. Screens are registered
// through ./screenEntries, which only the shell imports.
export { fetchSingleChatroom, useGetChatRoom } from './api/chatRooms';
