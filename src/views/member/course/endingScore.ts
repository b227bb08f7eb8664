// The overall score of a finished lecture: a decimal text from 0 to 100, both ends included.
export const SCORE_HINT = '请输入0～100数字';

/** Whether the score text may be sent: digits with at most one point between digits, at most 100. */
export function isValidScore(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text) && Number(text) <= 100;
}

/** Whether the number formed by the leading digits of a typed score already exceeds 100. */
export function exceedsWhileTyping(text: string): boolean {
  const digits = /^\d+/.exec(text);
  return digits !== null && Number(digits[0]) > 100;
}
