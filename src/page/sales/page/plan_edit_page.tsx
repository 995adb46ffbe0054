/*
 * Shows one plan's form and sends it through PlanPresenter as a create or an update. Everything
 * sits in one PlanEditState: it starts read-only, and half a second after mounting
 * readPlanArguments replaces it with what the route arguments give. From then on the pickers and
 * the text field patch that state. Saving hands it to planBody, which either names a refusal for a
 * toast or builds the body, and the page closes with true through the callback given to the
 * presenter.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommPicker, DateMode } from '../../../comm/widget/comm_picker';
import { isJsonObject } from '../../../core/json_model';
import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { LogUtil } from '../../../util/log_util';
import { isEmpty } from '../../../util/empty_util';
import { AppBarButton, NavigatorUtil, useCloseRoute, useRouteArguments } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { PLAN_TYPES, PlanType } from '../bean/plan_type';
import { PlanPresenter } from '../presenter/plan_presenter';
import { parseLocalDate } from '../../../util/date_util';
import { CappedText } from '../../../comm/widget/capped_text';
import { useDelayedWork } from '../../../util/delayed_work';
import { displayText } from '../../../util/display_text';

export const NO_REMIND_USER = '请选择提醒对象';
export const NO_REMIND_TIME = '请选择提醒时间';
export const PAST_REMIND_TIME = '提醒时间必须大于当前时间';
/** The arguments are read this long after the page starts. */
export const READ_DELAY_MS = 500;

/**
 * A reminder value of null means nobody was set yet, and an empty list means the picker came back
 * without anyone; planBody refuses both. presetUsers is set in create mode only.
 */
export interface PlanEditState {
  mode: PlanType;
  planId: unknown;
  typeChoice: { name: string; value: string };
  content: string;
  reminder: { name: string; value: unknown[] | null };
  presetUsers: { name: string; id: number | bigint }[] | null;
  remindTime: string | null;
}

/**
 * Each call builds a new object, because readPlanArguments writes its fields in place; the first
 * plan type is copied so the state does not share the PLAN_TYPES entry.
 */
export function startState(): PlanEditState {
  return {
    mode: PlanType.ReadOnly,
    planId: null,
    typeChoice: { ...PLAN_TYPES[0] },
    content: '',
    reminder: { name: '', value: null },
    presetUsers: null,
    remindTime: null,
  };
}

/** A decimal integer text as an id (a bigint beyond 2^53); null for anything else. */
export function decimalId(v: unknown): number | bigint | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'string' || !/^-?\d{1,19}$/.test(v)) return null;
  // '42' gives 42. '9007199254740993' would round to 9007199254740992, which is not a safe
  // integer, so the text itself goes to BigInt and keeps its last digit.
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : BigInt(v);
}

/** The state the route arguments give; no arguments (or an empty map) leave it read-only. */
export function readPlanArguments(args: unknown): PlanEditState {
  const s = startState();
  if (!isJsonObject(args as JsonValue) || isEmpty(args)) return s;
  const a = args as JsonMap;
  // A map without planType means create, so a map with nothing but reminderUsers opens an empty
  // form with that owner preset.
  s.mode = (a.planType as PlanType | undefined) ?? PlanType.Create;
  if (s.mode === PlanType.Edit) {
    s.planId = a.id ?? -1;
    s.typeChoice = {
      name: displayText(a.typeName, { objects: 'string' }),
      value: displayText(a.type, { objects: 'string' }),
    };
    s.content = displayText(a.content, { objects: 'string' });
    const time = displayText(a.remindTime, { objects: 'string' });
    // '2026-12-27 09:30:00' has 19 characters and is cut to '2026-12-27 09:30'; without the cut,
    // planBody would add a second ':00'. A shorter text stays whole.
    s.remindTime = time.length >= 19 ? time.substring(0, 16) : time;
    // An edit brings a list of users, while create brings a single map under the same key. Entries
    // that are not maps are dropped before names and ids are taken, which keeps the two in step.
    const users = Array.isArray(a.reminderUsers) ? a.reminderUsers.filter(isJsonObject) : [];
    s.reminder = {
      name: users.map((u) => displayText(u.name, { objects: 'string' })).join(','),
      value: users.map((u) => u.id ?? ''),
    };
  } else if (s.mode === PlanType.Create) {
    const user = isJsonObject(a.reminderUsers) ? a.reminderUsers : null;
    const id = user ? decimalId(user.id) : null;
    // An owner without a usable id gives no preset and no choice, so saving asks for one.
    if (user && id !== null) {
      // The choice keeps the id in the form it arrived in, so the text '42' is sent back as '42';
      // only the picker's preset needs the parsed id.
      s.reminder = { name: displayText(user.name, { objects: 'string' }), value: [user.id as JsonValue] };
      s.presetUsers = [{ name: displayText(user.name, { objects: 'string' }), id }];
    }
  }
  return s;
}

/** The refusal of a save, checked in order, or the body to send. */
export function planBody(s: PlanEditState, now: Date): { error: string } | { body: JsonMap } {
  if (!s.reminder.value || s.reminder.value.length === 0) return { error: NO_REMIND_USER };
  if (!s.remindTime) return { error: NO_REMIND_TIME };
  // A text that does not parse gets the same refusal as a past time. Equality counts as past: at
  // exactly 10:00:00, a time of 10:00 is refused and 10:01 passes.
  const at = parseLocalDate(s.remindTime, { exactDateTime: true });
  if (!at || at.getTime() <= now.getTime()) return { error: PAST_REMIND_TIME };
  return {
    body: {
      type: s.typeChoice.value,
      content: s.content,
      remindUserIds: s.reminder.value as JsonValue[],
      remindTime: s.remindTime + ':00',
    },
  };
}

/** The chosen users as the reminder choice: names joined by a comma, ids in the picker's order. */
export function reminderOf(users: Record<string, unknown>[] | undefined): PlanEditState['reminder'] {
  // A picker that returns undefined gives an empty name and an empty list, which replace an
  // earlier choice, so the next save is refused.
  const list = users ?? [];
  return {
    name: list.map((u) => displayText(u.name, { objects: 'string' })).join(','),
    value: list.map((u) => (u.id === undefined || u.id === null ? '' : u.id)),
  };
}

const TITLES: Record<PlanType, string> = {
  [PlanType.Create]: '新增代办',
  [PlanType.Edit]: '编辑代办',
  [PlanType.ReadOnly]: '代办详情',
};

/** A select row: label, value at the right, and an arrow while the row reacts. */
function SelectCell({
  label,
  value,
  onPress,
  readOnly,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  readOnly: boolean;
  testID: string;
}) {
  return (
    <Pressable testID={testID} disabled={readOnly} style={styles.cell} onPress={onPress}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.cellLabel}>
        {label}
      </Text>
      <CappedText testID={testID + '-value'} style={styles.cellValue}>
        {value}
      </CappedText>
      {readOnly ? null : (
        <View style={styles.arrow}>
          <AssetImage name="assets/right_arrow.png" width={8} height={13} />
        </View>
      )}
    </Pressable>
  );
}

/** Writes or changes one sale plan of the open opportunity; pushed by name so the picker can return. */
export function PlanEditPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const args = useRouteArguments<unknown>();
  const [state, setState] = useState<PlanEditState>(startState);
  const input = useRef<TextInput>(null);
  // A ref rather than state, since a second tap can come before a re-render and must already see
  // the flag.
  const busy = useRef(false);
  const readOnly = state.mode === PlanType.ReadOnly;

  const later = useDelayedWork();
  // The whole state is replaced, not patched. Nothing typed can be lost by that, as the fields are
  // disabled while the mode is still read-only. What run returns serves React as the effect's
  // cleanup.
  useEffect(() => {
    return later.run(READ_DELAY_MS, () => setState(readPlanArguments(args)));
    // The arguments are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picker callbacks can arrive after the page has gone, so they are dropped when it is not
  // mounted. The patch is merged into the newest state, not that of the render which opened the
  // picker, so whatever was set in between survives.
  const update = (patch: Partial<PlanEditState>) => {
    if (!context.isMounted()) return;
    setState((s) => ({ ...s, ...patch }));
  };
  const unfocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  const _onType = () => {
    unfocus();
    CommPicker.showPicker(context, PLAN_TYPES, (item) => update({ typeChoice: { ...item } }));
  };
  const _onUser = async () => {
    unfocus();
    const s = state;
    // The picker's folder loads on demand.
    const { OrganizationPresenter, OrganizationType } = await import('../../organization');
    // The page may have been closed while the import was pending.
    if (!context.isMounted()) return;
    void OrganizationPresenter._getInstance().push({
      context,
      path: PlanEditPage.sName,
      type: OrganizationType.User,
      users: s.mode === PlanType.Create ? (s.presetUsers ?? undefined) : undefined,
      callback: (users) => update({ reminder: reminderOf(users) }),
    });
  };
  const _onDate = () => {
    unfocus();
    // The clock comes from the presenter, as in _onSave. The minimum lies 24 hours back: at 10:00
    // on the 26th the earliest choice is 10:00 on the 25th, and a time already past is refused on
    // saving.
    const now = PlanPresenter.instance.now();
    CommPicker.showDatePicker(context, (t) => update({ remindTime: t }), {
      mode: DateMode.datetime,
      min: new Date(now.getTime() - 86_400_000),
    });
  };
  const _onSave = async () => {
    unfocus();
    if (busy.current) return;
    const s = state;
    // Read-only mode has no branch of its own below: its reminder is still null, so this check
    // refuses the save before anything is sent.
    const checked = planBody(s, PlanPresenter.instance.now());
    if ('error' in checked) return void ToastUtil.toast(checked.error);
    const presenter = PlanPresenter.instance;
    // Set after the check, so a refused save does not block the next tap, and before the first
    // await, so a second tap cannot send twice. The finally block clears it on failure too.
    busy.current = true;
    try {
      if (s.mode === PlanType.Create) await presenter.requestCreate(context, checked.body, () => close(true));
      else await presenter.requestUpdate(context, s.planId, checked.body, () => close(true));
    } finally {
      busy.current = false;
    }
  };

  // The readOnly flag disables the cells and the input, while the save button stays in the bar in
  // all modes. keyboardShouldPersistTaps lets a tap on a cell work at once while the keyboard is
  // open.
  return (
    <View style={styles.page} testID="plan-edit-page">
      {NavigatorUtil.appbar(TITLES[state.mode], {
        actions: [
          <AppBarButton
            key="save"
            testID="plan-save"
            text="保存"
            textStyle={[styles.saveText, { color: colorToCss(AppColor.colorTheme) }]}
            style={styles.save}
            onPress={() => void _onSave()}
          />,
        ],
      })}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <SelectCell
          label="时间类型"
          value={state.typeChoice.name}
          onPress={_onType}
          readOnly={readOnly}
          testID="plan-type"
        />
        <View style={styles.textBox}>
          <TextInput
            ref={input}
            testID="plan-content"
            value={state.content}
            editable={!readOnly}
            multiline
            numberOfLines={5}
            maxLength={200}
            placeholder="写下你的代办事项…"
            placeholderTextColor="#999999"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            textAlignVertical="top"
            style={[styles.input, { color: colorToCss(AppColor.colorBorder33) }]}
            onChangeText={(t) => update({ content: t })}
          />
        </View>
        <SelectCell
          label="提醒对象"
          value={state.reminder.name}
          onPress={() => void _onUser().catch((e: unknown) => LogUtil.e('member picker not loaded', e))}
          readOnly={readOnly}
          testID="plan-users"
        />
        <SelectCell
          label="提醒时间"
          value={state.remindTime ?? ''}
          onPress={_onDate}
          readOnly={readOnly}
          testID="plan-time"
        />
      </ScrollView>
    </View>
  );
}
PlanEditPage.sName = '/sale/plan';

/**
 * The input grows from 5 lines of 24, which is 120, to 10 lines, 240; a change of lineHeight has
 * to change both bounds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  column: { gap: 10, paddingTop: 10, paddingBottom: 30 },
  save: { height: 44, paddingHorizontal: 20, justifyContent: 'center' },
  saveText: { fontSize: 16 },
  cell: {
    height: AppDimens.height50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
  },
  cellLabel: { fontSize: 17, color: '#333333' },
  cellValue: { flex: 1, fontSize: 16, color: '#666666', textAlign: 'right', marginLeft: 12 },
  arrow: { marginLeft: 8 },
  textBox: { backgroundColor: '#FFFFFF', padding: 20 },
  input: { minHeight: 5 * 24, maxHeight: 10 * 24, fontSize: 17, lineHeight: 24, padding: 0 },
});
