/** The kind of a sales list: it picks the filter board, the source values and the sort fields. */
export enum FilterType {
  Customer = 'Customer',
  Clue = 'Clue',
  Business = 'Business',
  Board = 'Board',
}
