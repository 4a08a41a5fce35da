// Browser counterpart: suggestionKeys.web.ts. A phone has no arrow keys: nothing to add.
export const suggestionKeys: object = {};
