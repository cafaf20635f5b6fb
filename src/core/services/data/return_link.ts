/** Where a hosted checkout page sends the browser back to; the app's link handling takes it from there. */
export const RETURN_LINK = "trimbelle://pay/return";
