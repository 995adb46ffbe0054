import type { JsonMap } from '../../core/json_codec';
import { ChangeNotifier } from './change_notifier';

/** The pending join requests, and the rows the message list showed last. */
export class MessageProvider extends ChangeNotifier {
  count = 0;
  /** A list opened again shows these until its first page arrives. */
  messages: readonly JsonMap[] = [];

  changeCount(value: number): void {
    this.count = value;
    this.notifyListeners();
  }

  /** Kept without notifying: only the list draws them, and it draws its own. */
  keepMessages(rows: readonly JsonMap[]): void {
    this.messages = rows;
  }
}
