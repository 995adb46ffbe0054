/*
 * Shows the phone's contacts grouped under index letters, each row offering to open the customer
 * form with that contact's name and number. Loading runs in a fixed order: read the contacts,
 * fetch the customer rows, mark the contacts whose number matches, then index and sort the list in
 * place. The page keeps that finished list in state and derives from it both the row offsets and
 * the letters of the side bar. A touch on the bar is turned into a letter, the letter into a row
 * index, and the index into a scroll offset. The offsets are calculated and not measured, so the
 * heights used in the row and in the page have to agree.
 */
import { createRef, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { isJsonObject } from '../../../core/json_model';
import { getContacts } from '../../../platform/contacts';
import { useDelayedWork } from '../../../util/delayed_work';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RecordCreatePage, type RecordCreateHandle } from '../../../comm/record/record_create_page';
import { ContactModel } from '../bean/contact_model';
import { SaleApiInterface } from '../presenter/sale_api_interface';
import { SaleReply } from '../presenter/sale_reply';
import { loadPinyin, type ToPinyin } from '../util/pinyin_index';
import { SaleUtil } from '../util/sale_util';

/**
 * The shared tag for names without a Latin index letter. It is both the text shown in the header
 * and the value that rank tests for.
 */
const OTHERS = '#';

export { loadPinyin };

/** The index letter of a name: the first character of its toneless pinyin, upper-cased, or "#". */
export function indexLetter(name: string, toPinyin: ToPinyin): string {
  // For an empty name, given that its pinyin is empty too, charAt(0) gives an empty string, which
  // fails the range test below and ends under "#".
  const first = toPinyin(name).charAt(0).toUpperCase();
  // Strings compare by their first differing character, so the length test matters: upper-casing
  // can lengthen a character, as "ß" becomes "SS", which lies between "A" and "Z" but is no single
  // letter. Such names go to "#", as do digits and symbols.
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHERS;
}

/**
 * Maps "A" to 0 and "Z" to 25, with "#" after them at 26. Without the special case "#" would have
 * code 35, give -30 and sort before "A".
 */
const rank = (tag: string) => (tag === OTHERS ? 26 : tag.charCodeAt(0) - 65);

/** Indexes, sorts (letters, then "#"; the phone's order within a letter) and flags each letter's first. */
export function _handleList(list: ContactModel[], toPinyin: ToPinyin): void {
  // Nothing to index or flag; the caller's array stays as it is.
  if (list.length === 0) return;
  // Every tag has to be set before the sort, because the comparison reads tagIndex from both
  // contacts.
  for (const c of list) c.tagIndex = indexLetter(c.name, toPinyin);
  // Array sort is stable, so contacts keep the address book's order within a letter.
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  // Compares each contact with its neighbour, so it has to run after the sort. Tags A, A, B give
  // true, false, true. The flag is assigned for every contact, which also overwrites a value left
  // from an earlier pass.
  list.forEach((c, i) => (c.showHeader = i === 0 || list[i - 1].tagIndex !== c.tagIndex));
}

/** Marks every contact whose number is exactly the number of one of the customers. */
export function markAdded(contacts: ContactModel[], customers: readonly unknown[]): void {
  // Collecting the numbers first keeps the matching to one pass over the customers and one over
  // the contacts.
  const numbers = new Set<string>();
  for (const row of customers) {
    // Rows that are not objects, or that carry no number, are skipped, so one odd row does not
    // stop the marking of the others.
    if (!isJsonObject(row) || row.cellphone === undefined || row.cellphone === null) continue;
    // The reply may hold the number as a JSON number or as a string; as text both can match. The
    // comparison is exact, with no trimming or removal of separators here.
    const text = String(row.cellphone);
    // An empty number belongs to nobody: it would mark every contact without a number.
    if (text !== '') numbers.add(text);
  }
  // The flag is only ever switched on here. The result is right because loadContacts passes newly
  // built models; a reused list would keep its old marks.
  for (const c of contacts) if (numbers.has(c.cellphone)) c.isAdded = true;
}

/** The phone's contacts, each marked when it is already a customer, indexed and sorted. */
export async function loadContacts(context: ViewContext | null): Promise<ContactModel[]> {
  const toPinyin = loadPinyin();
  // Asked now, awaited when the rows are indexed; a failure there is reported then.
  toPinyin.catch(() => undefined);
  // The contacts are read before the customers are requested, so if reading fails the function
  // rejects without sending that request.
  const phone = await getContacts().readAll();
  // A contact with several numbers is imported with its first; one without any with none.
  const list = phone.map((c) => new ContactModel(c.name ?? '', c.numbers[0] ?? ''));
  // A rejection here ends the whole load: no unmarked list is returned, and the page shows the
  // error as a toast.
  const reply = await SaleApiInterface.getCustomerSource(context, 'DialHistory');
  markAdded(list, SaleReply.list(reply));
  // Sorts the same array that is returned below. Marking goes by number and not by position, so it
  // does not matter that it ran before the sort.
  _handleList(list, await toPinyin);
  return list;
}

/** Opens the customer record form with a contact's name and number. */
function openForm(context: ViewContext | null, c: ContactModel): void {
  void NavigatorUtil.pushPage(
    context,
    <RecordCreatePage
      objectId={SaleUtil.objectCustomerId}
      data={{ name: c.name, cellphone: c.cellphone }}
      formKey={createRef<RecordCreateHandle>()}
    />,
  );
}

/**
 * One contact, preceded by its letter header when it is the first of its group. The rendered
 * height must equal what the page calculates: the optional headerH, then getSize(64) for the row,
 * then DIVIDER. Changing any of these here alone would make the letter bar scroll to the wrong
 * place.
 */
function ContactRow({
  c,
  index,
  onAdd,
  headerH,
}: {
  c: ContactModel;
  index: number;
  onAdd: () => void;
  /**
   * Passed in so that the header is drawn with the very value the page uses for its offsets.
   */
  headerH: number;
}) {
  return (
    <View testID={`contact-row-${index}`}>
      {c.showHeader ? (
        <View
          style={[styles.header, { height: headerH, paddingLeft: getSize(20) }]}
          testID={`contact-header-${c.tagIndex}`}
        >
          <Text allowFontScaling={false} style={[styles.headerText, { fontSize: getSize(17) }]}>
            {c.tagIndex}
          </Text>
        </View>
      ) : null}
      <View style={styles.rowWrap}>
        <View
          style={[styles.row, { height: getSize(64), paddingLeft: getSize(20), paddingRight: getSize(25) }]}
        >
          <HeadWidget name={c.name} size={getSize(40)} fontSize={getSize(14)} />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.name, { fontSize: getSize(17), marginHorizontal: getSize(12) }]}
            testID={`contact-name-${index}`}
          >
            {c.name}
          </Text>
          {c.isAdded ? (
            <Text
              allowFontScaling={false}
              style={[styles.added, { fontSize: getSize(14) }]}
              testID={`contact-added-${index}`}
            >
              已添加
            </Text>
          ) : (
            <Pressable
              testID={`contact-add-${index}`}
              accessibilityRole="button"
              onPress={onAdd}
              style={[
                styles.addButton,
                { width: getSize(90), height: getSize(30), borderRadius: getSize(15) },
              ]}
            >
              <Text allowFontScaling={false} style={[styles.addText, { fontSize: getSize(13) }]}>
                添加为客户
              </Text>
            </Pressable>
          )}
        </View>
        <View style={[styles.divider, { marginLeft: getSize(72) }]} />
      </View>
    </View>
  );
}

// A hairline; a half pixel at a fractional offset can vanish in a browser.
const DIVIDER = StyleSheet.hairlineWidth;

/** The phone's contacts under their letters, each one a tap away from the customer form. */
export function CustomerContactPage() {
  const context = useViewContext();
  // Empty until a load succeeds, so the empty notice also shows while the contacts are being read.
  const [contacts, setContacts] = useState<ContactModel[]>([]);
  // The letter under the finger, shown large in the middle of the page; null while the bar is not
  // touched.
  const [hint, setHint] = useState<string | null>(null);
  const list = useRef<FlatList<ContactModel>>(null);
  const bar = useRef<View>(null);
  // The window position of the bar's top edge, refreshed on each layout of the bar. It is a ref
  // because only the touch handlers read it, and a change needs no redraw.
  const barTop = useRef(0);

  const later = useDelayedWork();
  useEffect(() => {
    // The table is fetched while the page waits to read the contacts.
    loadPinyin().catch(() => undefined);
    // The value returned by run is handed to React as the effect's cleanup, so it is used when the
    // page unmounts.
    return later.run(200, () => {
      loadContacts(context).then(
        (loaded) => {
          // Reading the contacts and the request take time, and the user may have left the page by
          // then; the result is dropped in that case.
          if (context.isMounted()) setContacts(loaded);
        },
        (e: unknown) => void ToastUtil.toast(e),
      );
    });
    // Once, 200 ms after the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const headerH = getSize(36);
  // Has to match the height of ContactRow without its header, including the divider.
  const rowH = getSize(64) + DIVIDER;
  const letterH = getSize(18);
  // Holds the top of each row plus one final entry for the end of the list. With rowH 64.5,
  // headerH 36 and tags A, A, B the result is 0, 100.5, 165, 265.5. The extra entry lets
  // getItemLayout take offsets[i + 1] - offsets[i] for the last row too.
  const offsets = useMemo(() => {
    const out: number[] = [];
    let y = 0;
    for (const c of contacts) {
      out.push(y);
      y += rowH + (c.showHeader ? headerH : 0);
    }
    out.push(y);
    return out;
  }, [contacts, rowH, headerH]);
  // Takes one letter from each header row, in list order. Sorting has put equal tags together, so
  // no letter repeats, and each can serve as a React key in the bar.
  const letters = useMemo(() => contacts.filter((c) => c.showHeader).map((c) => c.tagIndex), [contacts]);

  const jumpTo = (letter: string) => {
    // The first contact with the letter is the one that carries the header, so its offset brings
    // the header itself to the top.
    const index = contacts.findIndex((c) => c.tagIndex === letter);
    if (index < 0) return;
    setHint(letter);
    // Jumps without animation, so a finger sliding along the bar does not wait for earlier
    // scrolls. Rows not drawn yet can be reached because getItemLayout supplies their positions.
    list.current?.scrollToOffset({ offset: offsets[index], animated: false });
  };
  // Finds the letter at the height of the touch. With the bar's top at 200, letterH 18 and pageY
  // 250, 50 / 18 is 2.78, which rounds down to index 2, the third letter.
  const letterAt = (e: GestureResponderEvent) => {
    const i = Math.floor((e.nativeEvent.pageY - barTop.current) / letterH);
    // The finger may slide past either end while the bar still holds the touch; clamping keeps the
    // first or last letter selected then.
    return letters[Math.max(0, Math.min(letters.length - 1, i))];
  };

  return (
    <View style={styles.page} testID="customer-contact-page">
      {NavigatorUtil.appbar('手机联系人')}
      {contacts.length === 0 ? (
        <EmptyWidget title="暂无联系人" image="assets/icon_empty_contact" />
      ) : (
        <View style={styles.body}>
          <FlatList
            ref={list}
            testID="contact-list"
            data={contacts}
            keyExtractor={(_c, i) => String(i)}
            getItemLayout={(_d, i) => ({ length: offsets[i + 1] - offsets[i], offset: offsets[i], index: i })}
            renderItem={({ item, index }) => (
              <ContactRow c={item} index={index} headerH={headerH} onAdd={() => openForm(context, item)} />
            )}
          />
          <View pointerEvents="box-none" style={[styles.barArea, { bottom: getSize(100) }]}>
            <View
              ref={bar}
              testID="contact-letter-bar"
              style={{ paddingHorizontal: getSize(6) }}
              onLayout={() => bar.current?.measureInWindow((_x, y) => (barTop.current = y))}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderGrant={(e) => jumpTo(letterAt(e))}
              onResponderMove={(e) => {
                const l = letterAt(e);
                // Move events keep arriving while the finger stays on one letter; scrolling and
                // setting state again are skipped until the letter changes.
                if (l !== hint) jumpTo(l);
              }}
              onResponderRelease={() => setHint(null)}
              onResponderTerminate={() => setHint(null)}
            >
              {letters.map((l) => (
                <Text
                  key={l}
                  testID={`contact-letter-${l}`}
                  allowFontScaling={false}
                  style={[styles.letter, { height: letterH, lineHeight: letterH, fontSize: getSize(12) }]}
                >
                  {l}
                </Text>
              ))}
            </View>
          </View>
          {hint !== null ? (
            <View pointerEvents="none" style={styles.hintArea}>
              <View
                testID="contact-letter-hint"
                style={[styles.hint, { width: getSize(60), height: getSize(60), borderRadius: getSize(30) }]}
              >
                <Text allowFontScaling={false} style={[styles.hintText, { fontSize: getSize(30) }]}>
                  {hint}
                </Text>
              </View>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Heights that depend on getSize are given at render and not here. The hint area covers the whole
 * body, which is why it is drawn with pointerEvents "none": touches still reach the list and the
 * bar beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  body: { flex: 1 },
  header: { justifyContent: 'center', backgroundColor: colorToCss(AppColor.colorBgF7) },
  headerText: { color: colorToCss(AppColor.colorTx33), textAlign: 'left' },
  rowWrap: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  name: { flex: 1, color: colorToCss(AppColor.colorTx33) },
  added: { color: colorToCss(AppColor.colorTx99) },
  addButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorToCss(AppColor.colorTheme),
  },
  addText: { color: '#FFFFFF' },
  divider: { height: DIVIDER, backgroundColor: colorToCss(AppColor.colorLine) },
  barArea: { position: 'absolute', right: 0, top: 0, justifyContent: 'center' },
  letter: { color: colorToCss(AppColor.colorTheme), textAlign: 'center' },
  hintArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { alignItems: 'center', justifyContent: 'center', backgroundColor: colorToCss(AppColor.colorTheme) },
  hintText: { color: '#FFFFFF' },
});
