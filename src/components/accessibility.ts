// Words for assistive technology that the roles and states cannot carry on every platform.

/** "1 of 6" for an item of a set: the browser counts a tab list's tabs itself, a phone's reader may not. */
export function positionHint(index: number, count: number): string {
  return `第${index + 1}项，共${count}项`;
}
