/** A level of the tree or of the picker: its route name and the path of its department. */
export interface LevelEntry {
  name: string;
  path: string;
}

/** The route tables of the tree and the picker name the depths 0 to 19 only. */
export const LEVEL_DEPTHS = 20;
export const NO_DEEPER_LEVEL = '已是最底层级，无法继续打开';
