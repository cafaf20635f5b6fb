// The account's screens are loaded by the route table from their own modules; nothing here
// is shared with other features yet.
export {};
