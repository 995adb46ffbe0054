import { idEquals, type JsonMap } from '../../core/json_codec';
import { ChangeNotifier } from './change_notifier';

const PAGE_SIZE = 10;

/** Pending join requests and the loaded pages of the join-request message list. */
export class MessageProvider extends ChangeNotifier {
  count = 0;
  messages: JsonMap[] = [];
  noMoreData = true;

  changeCount(value: number): void {
    this.count = value;
    this.notifyListeners();
  }

  /**
   * Page 0 replaces the list; later pages append. Only a short later page ends load-more;
   * `pageLength` is the reply's own count when entries were left out.
   */
  changeMessages(pageNo: number, list: JsonMap[], pageLength = list.length): void {
    this.messages = pageNo > 0 ? [...this.messages, ...list] : [...list];
    this.noMoreData = pageNo > 0 && pageLength < PAGE_SIZE;
    this.notifyListeners();
  }

  /** Removes the first message with this id (an integer id matches only an integer); notifies only on a removal. */
  deleteMessage(id: unknown): void {
    if (this.messages.length === 0 || id === undefined || id === null) return;
    const index = this.messages.findIndex((m) => idEquals(m['id'], id));
    if (index < 0) return;
    this.messages = [...this.messages.slice(0, index), ...this.messages.slice(index + 1)];
    this.notifyListeners();
  }
}
