import { ChangeNotifier } from '../../../comm/provider/change_notifier';
import { ArticleListItem } from './article_list_item';

export const MAX_SELECTED = 3;

/**
 * The articles chosen in the picker, shared by the three libraries: every cell of every tab
 * redraws its mark when it changes. Articles match by the text of their ids.
 */
export class ArticleSelection extends ChangeNotifier {
  /** The chosen entries, in the order chosen; changed in place. */
  readonly list: ArticleListItem[];

  constructor(initial: readonly ArticleListItem[] = []) {
    super();
    this.list = [...initial];
  }

  indexOf(item: ArticleListItem): number {
    return this.list.findIndex((a) => a.id === item.id);
  }

  /** Adds or removes the article; false when a fourth one was refused. */
  toggle(item: ArticleListItem): boolean {
    const index = this.indexOf(item);
    if (index < 0) {
      if (this.list.length >= MAX_SELECTED) return false;
      this.list.push(item);
    } else {
      this.list.splice(index, 1);
    }
    this.notifyListeners();
    return true;
  }
}
