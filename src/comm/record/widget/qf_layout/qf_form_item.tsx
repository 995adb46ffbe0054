/*
 * Renders one editable row of the record form: the label, the control picked by the field's kind,
 * an error message and a divider. Values live in the shared form object from the context; the row
 * subscribes to its own value by apiName and keeps just its message locally. Through the handle it
 * attaches to layout.key, outside code can ask the row to validate itself or to tell its vertical
 * position. A first check comes through that handle, and from then on the row rechecks itself on
 * changes while a message is present.
 */
import {
  memo,
  ReactElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { isJsonObject } from '../../../../core/json_model';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { FormRowHandle, LayoutModel } from '../../bean/layout_model';
import { FormScrollContext, useDesignerForm, useFormValue } from '../../provider/designer_form_context';
import { _handleError } from '../../utils/qf_check';
import { rowRenderProbe } from '../../utils/render_probe';
import { QfCheckBoxField } from '../qf_field/qf_check_box_field';
import { QfDateOnlyField, QfDateTimeField } from '../qf_field/qf_date_field';
import { QfImageField } from '../qf_field/qf_image_field';
import { QfLocationField } from '../qf_field/qf_location_field';
import { QfLookUpField } from '../qf_field/qf_look_up_field';
import { QfMultiOptionListField } from '../qf_field/qf_multi_option_list_field';
import { QfOptionListField } from '../qf_field/qf_option_list_field';
import { QfTagField } from '../qf_field/qf_tag_field';
import { QfMoneyField } from '../qf_field/qf_money_field';
import {
  QfEmailField,
  QfLongTextField,
  QfNumberField,
  QfPhoneField,
  QfTextField,
  QfWebsiteField,
} from '../qf_field/qf_text_fields';

/**
 * Controls take the layout and nothing else, which is what lets one table serve them all.
 */
type FieldView = (props: { layout: LayoutModel }) => ReactElement | null;

/** The control of each kind; a kind without one shows its label alone. */
const FIELD_VIEWS: Record<string, FieldView> = {
  TextField: QfTextField,
  LongTextField: QfLongTextField,
  NumberField: QfNumberField,
  PhoneField: QfPhoneField,
  EmailField: QfEmailField,
  WebsiteField: QfWebsiteField,
  MoneyField: QfMoneyField,
  DateField: QfDateOnlyField,
  DateTimeField: QfDateTimeField,
  CheckBoxField: QfCheckBoxField,
  LocationField: QfLocationField,
  OptionListField: QfOptionListField,
  MultiOptionListField: QfMultiOptionListField,
  LookUpField: QfLookUpField,
  ImageField: QfImageField,
  TagField: QfTagField,
};

export function _renderField(layout: LayoutModel): ReactElement {
  // The name must start with a capital, because JSX treats a lower-case name as a built-in element
  // instead of a component.
  const View_ = layout.type ? FIELD_VIEWS[layout.type] : undefined;
  return View_ ? <View_ layout={layout} /> : <View testID={`qf-empty-${layout.apiName ?? ''}`} />;
}

/**
 * Check boxes and avatar images put the label and the control on one line; other kinds stack them.
 * exProperty is loosely typed data, so it is tested for being an object before its member is read.
 */
function isSideBySide(layout: LayoutModel): boolean {
  if (layout.type === 'CheckBoxField') return true;
  const ex = layout.attrs?.exProperty;
  return layout.type === 'ImageField' && isJsonObject(ex) && ex.applicableScenarios === 'AVATAR';
}

/**
 * Adds the unit for number and money fields: the name 金额 with the unit 元 gives 金额(元). A unit on
 * another kind is ignored, and a missing name counts as empty text. The read-only row uses this
 * function too.
 */
export function _label(layout: LayoutModel): string {
  const name = layout.name ?? '';
  const unit = layout.attrs?.unit;
  if (
    (layout.type === 'NumberField' || layout.type === 'MoneyField') &&
    unit !== undefined &&
    unit !== null
  ) {
    return `${name}(${unit})`;
  }
  return name;
}

export function QfLabel({ layout }: { layout: LayoutModel }) {
  // The star is positioned absolutely to the left of the label box, so required and optional
  // labels start at the same x position.
  return (
    <View style={styles.labelBox}>
      {layout.attrs?.required === true ? (
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.required, { left: -getSize(10), top: getSize(4) - 4, fontSize: AppDimens.font17 }]}
        >
          *
        </Text>
      ) : null}
      <Text
        testID={`qf-label-${layout.apiName ?? ''}`}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={{ fontSize: AppDimens.font17, color: colorToCss(AppColor.colorTxMainText) }}
      >
        {_label(layout)}
      </Text>
    </View>
  );
}

/** One editable row: label, control by kind, the check and its message. */
function QfFormItemView({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const apiName = layout.apiName ?? '';
  // Runs during each render of the row, so a listener can tell which rows were drawn again.
  rowRenderProbe.listener?.(apiName);
  const value = useFormValue(apiName);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  // Mirrors errorMessage in a ref, so the effect below can read the current message without
  // depending on it and running again when it changes.
  const shown = useRef<string | undefined>(undefined);
  // The last value the effect has handled. It starts as the first value, so mounting a row
  // triggers no check and an untouched form shows no messages.
  const seen = useRef(value);
  const rowRef = useRef<View>(null);
  const scrollContent = useContext(FormScrollContext);

  const check = useCallback(
    (v: unknown): string | undefined => {
      // Keeps three places in step: the form's set of failing keys, the ref and the state.
      // undefined means the value passed; another result, even an empty text, marks the field as
      // failing.
      const message = _handleError(layout, v);
      if (message === undefined) p.errorKeys.delete(layout.key);
      else p.errorKeys.add(layout.key);
      shown.current = message;
      setErrorMessage(message);
      return message;
    },
    [layout, p],
  );

  // While a message shows, a changed value is checked again, so the message goes once it is fixed.
  useEffect(() => {
    // The effect also runs when check changes identity; comparing with the last seen value stops
    // that from causing a recheck.
    if (seen.current === value) return;
    seen.current = value;
    if (shown.current !== undefined) check(value);
  }, [value, check]);

  // Attaches the handle once the row's views exist and before the screen is painted. What attach
  // returns serves as the effect's cleanup, so a changed dependency replaces the old handle with
  // one that closes over current values.
  useLayoutEffect(() => {
    const handle: FormRowHandle = {
      // Reads the form map at the time of the call instead of the rendered value, so an edit that
      // has not been drawn yet is still checked. A field without an entry is checked as null.
      validate: () => check(p.formMap[apiName] ?? null) === undefined,
      measureY: () =>
        new Promise((resolve) => {
          // The position is measured relative to the scroll content. A missing row or content, or
          // a failed measurement, resolves to undefined instead of rejecting, so a caller must
          // handle that result.
          const row = rowRef.current;
          const content = scrollContent?.current;
          if (!row || !content) return resolve(undefined);
          row.measureLayout(
            content,
            (_x, y) => resolve(y),
            () => resolve(undefined),
          );
        }),
    };
    return layout.key.attach(handle);
  }, [layout, p, apiName, check, scrollContent]);

  // An empty message still counts as a failed check in validate and errorKeys, but shows neither
  // text nor the error-coloured divider.
  const isError = errorMessage !== undefined && errorMessage !== '';
  const side = isSideBySide(layout);
  // collapsable is off because Android may otherwise drop a pure layout view from the native tree,
  // and measureLayout would have nothing to measure.
  return (
    <View ref={rowRef} testID={`qf-row-${apiName}`} collapsable={false} style={styles.row}>
      <View
        style={[
          styles.box,
          { minHeight: getSize(56), paddingHorizontal: getSize(20) },
          layout.attrs?.disabled === true && styles.disabled,
        ]}
      >
        {side ? (
          <View style={styles.side}>
            <View style={{ flex: 3 }}>
              <QfLabel layout={layout} />
            </View>
            <View style={{ flex: 7 }}>{_renderField(layout)}</View>
          </View>
        ) : (
          <View style={{ paddingTop: getSize(10) }}>
            <QfLabel layout={layout} />
            <View>{_renderField(layout)}</View>
          </View>
        )}
        {isError ? (
          <Text
            testID={`qf-error-${apiName}`}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.message, { fontSize: AppDimens.font12 }]}
          >
            {errorMessage}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.divider,
          {
            marginLeft: getSize(20),
            backgroundColor: colorToCss(isError ? AppColor.colorErrorHint : AppColor.colorSeparatorLine),
          },
        ]}
      />
    </View>
  );
}

/**
 * A parent render with the same layout object skips the row; value changes still get in through
 * useFormValue.
 */
export const QfFormItem = memo(QfFormItemView);

const styles = StyleSheet.create({
  row: { width: '100%' },
  box: { justifyContent: 'center', paddingBottom: 6 },
  disabled: { backgroundColor: 'rgba(0,0,0,0.0196)' },
  side: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  labelBox: { position: 'relative', alignSelf: 'flex-start' },
  required: { position: 'absolute', color: colorToCss(AppColor.colorRequired) },
  message: { color: colorToCss(AppColor.colorErrorHint), textAlign: 'right', paddingBottom: 2 },
  divider: { height: 1 },
});
