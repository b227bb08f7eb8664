// Test data shared by the norm row and scoring tests: the column at which each count stands in the personality
// norm rows of the codes 1 to 4, null where the row has no entry for the count.
export const NORM_COLUMNS: [count: number, columns: (number | null)[]][] = [
  [0, [2, 0, 2, 1]],
  [1, [3, 3, 4, 4]],
  [2, [4, 4, 6, 5]],
  [3, [5, 5, 7, 7]],
  [4, [6, 7, 8, null]],
  [5, [8, 9, 10, 9]],
  [6, [9, 10, 11, 12]],
  [7, [10, 11, 13, 14]],
  [8, [11, 13, 14, 15]],
  [9, [13, 14, 15, 16]],
  [10, [14, 15, 16, 17]],
  [11, [15, 16, null, null]],
  [12, [16, 17, 17, 18]],
  [13, [null, null, null, null]],
  [14, [17, 18, 18, 19]],
  [15, [null, null, null, null]],
  [16, [18, 19, 19, null]],
  [17, [null, null, null, null]],
  [18, [19, null, null, null]],
];
