/**
 * Makes this an ES module that exports no names.
 */
export {};
