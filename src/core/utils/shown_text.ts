// A few values are both shown and sent: the back end takes them as they were first written, without the
// half-space Persian spelling puts in them. The screen shows the spelt form and sends the value untouched.
const SHOWN: ReadonlyMap<string, string> = new Map([
  ['شرکتکنندگان روم', 'شرکت\u200cکنندگان روم'],
  ['بروزرسانی', 'به\u200cروزرسانی'],
  ['رومها', 'روم\u200cها'],
]);

/** How a value the back end needs byte for byte is written on screen. */
export function shownText(value: string): string {
  return SHOWN.get(value) ?? value;
}
