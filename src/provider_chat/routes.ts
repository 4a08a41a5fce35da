/**
 * Names the chat feature's two routes, frozen and typed as literals.
 */
export const chat_routes = Object.freeze({ messages: 'Messages', chat: 'Chat' } as const);
