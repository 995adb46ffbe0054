import { ChangeNotifier } from '../../provider/change_notifier';
import { isJsonInt, JsonCodec } from '../../../core/json_codec';
import { IntValue, isJsonObject } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';
import { isEmpty } from '../../../util/empty_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { FormKey, FormKeys, LayoutModel } from '../bean/layout_model';
import { fieldWidgetOf } from '../common/qf_widget';
import { DesignerFormApi } from '../presenter/designer_form_api';
import {
  cloneDeep,
  getFormLayoutFromLayout,
  getLocalLayoutUsedFields,
  listToMap,
  Node,
  serverFieldToLocalField,
  serverLayoutToLocal,
  ValueMap,
} from '../utils/designer';

/** Fields the create and edit form never shows; the read-only view does. */
const SYSTEM_API_NAMES = [
  'record_type',
  'created_time',
  'last_modified_time',
  'creator',
  'last_modifier',
  'owner',
];

const EMPTY: Node = Object.freeze({}) as Node;

interface LoadResult {
  object: Node;
  record: Node;
  layoutUi: Node;
  fieldDependencies: unknown[];
  fields: Node[];
}

function dataMap(reply: Node): Node {
  return ReplyData.map(reply);
}

/** The maps of a list in "data"; entries that are not maps are left out. */
function dataMaps(reply: Node): Node[] {
  return ReplyData.list(reply).filter(isJsonObject);
}

/** What a failed load shows: the toast layer's text; a read fault is no message for the user. */
function loadErrorText(e: unknown): string {
  return ToastUtil.textOf(e instanceof TypeError || e instanceof RangeError ? LogicError.unusableReply : e);
}

function isTokenError(e: unknown): boolean {
  return e instanceof LogicError && e.message === LogicError.tokenError.message;
}

/** The state of one record form: metadata, record, values by field API name, row keys and rows in error. */
export class DesignerFormProvider extends ChangeNotifier {
  errorKeys = new Set<FormKey>();
  layoutUi: Node = {};
  object: Node = {};
  record: Node = {};
  fields: Node[] = [];
  loading = true;
  keys: FormKeys = new Map();
  fieldDependencies: unknown[] = [];
  formMap: Record<string, unknown> = {};
  defaultValue: Node = EMPTY;
  isDetails = false;
  recordId?: IntValue;
  /** The message of the last failed load, cleared by the next load that succeeds. */
  loadError?: string;

  private loadSeq = 0;
  private layoutCache?: {
    layoutUi: Node;
    fields: Node[];
    isDetails: boolean;
    local: Node;
    model: LayoutModel;
  };
  private fieldsCache?: { fields: Node[]; local: Node[]; byId: ValueMap<Node>; byApiName: ValueMap<Node> };

  /** The root of the tree the renderer shows; converted once per layout, field list and mode. */
  get localLayoutModel(): LayoutModel {
    return this._layout().model;
  }

  get _localFields(): Node[] {
    return this._fields().local;
  }

  get fieldById(): ValueMap<Node> {
    return this._fields().byId;
  }

  get fieldByApiName(): ValueMap<Node> {
    return this._fields().byApiName;
  }

  /** The local layout tree as a map (a fresh copy each call). */
  _getLocalLayout(): Node {
    return cloneDeep(this._layout().local);
  }

  private _fields() {
    const c = this.fieldsCache;
    if (c && c.fields === this.fields) return c;
    const local = (this.fields ?? []).map((f) => serverFieldToLocalField(f));
    const next = {
      fields: this.fields,
      local,
      byId: listToMap(local, 'id'),
      byApiName: listToMap(local, 'apiName'),
    };
    this.fieldsCache = next;
    return next;
  }

  private _layout() {
    const c = this.layoutCache;
    if (c && c.layoutUi === this.layoutUi && c.fields === this.fields && c.isDetails === this.isDetails)
      return c;
    const local = convertLayout(this.layoutUi, this.fields, this.isDetails);
    const model = LayoutModel.fromJson(local, this.keys);
    const next = { layoutUi: this.layoutUi, fields: this.fields, isDetails: this.isDetails, local, model };
    this.layoutCache = next;
    return next;
  }

  /**
   * Loads the form and builds its values. Resolves true when this load's values were committed; a
   * failed load records its message in `loadError` (silent for an expired login, which has already
   * gone to the login screen) and keeps what an earlier load showed; a load overtaken by a newer
   * one commits nothing.
   */
  async initFormState(
    context: ViewContext | null,
    {
      defaultValue,
      objectId,
      recordId,
    }: { defaultValue?: Node; objectId: IntValue; recordId?: IntValue | null },
  ): Promise<boolean> {
    const seq = ++this.loadSeq;
    const wanted = recordId ?? undefined;
    this.recordId = wanted;
    this.defaultValue = defaultValue ?? EMPTY;
    const initial = this.defaultValue;
    let result: LoadResult;
    let local: Node;
    let model: LayoutModel;
    let localFields: Node[];
    const values: Record<string, unknown> = {};
    // Everything the form draws is read here, so a reply it cannot use fails the load, never a draw.
    try {
      result = await this._fetchData(context, { objectId, recordId: wanted });
      local = convertLayout(result.layoutUi, result.fields, this.isDetails);
      model = LayoutModel.fromJson(local, this.keys);
      localFields = result.fields.map((f) => serverFieldToLocalField(f));
      const byApiName = listToMap(localFields, 'apiName');
      for (const node of getLocalLayoutUsedFields(local)) {
        if (typeof node.apiName !== 'string') continue;
        const apiName = node.apiName;
        values[apiName] = this.isDetails
          ? result.record[apiName]
          : startValue(
              apiName,
              byApiName.get(apiName),
              wanted === undefined ? undefined : result.record,
              initial,
            );
      }
    } catch (e) {
      if (seq !== this.loadSeq) return false;
      // The login screen has taken over: its reason goes to a toast, not to the form left behind.
      if (isTokenError(e)) void ToastUtil.toast(e);
      this.loadError = isTokenError(e) ? undefined : loadErrorText(e);
      this.notifyListeners();
      return false;
    }
    if (seq !== this.loadSeq) return false;

    this.object = result.object;
    this.record = result.record;
    this.layoutUi = result.layoutUi;
    this.fieldDependencies = result.fieldDependencies;
    this.fields = result.fields;
    this.layoutCache = {
      layoutUi: result.layoutUi,
      fields: result.fields,
      isDetails: this.isDetails,
      local,
      model,
    };
    this.fieldsCache = {
      fields: result.fields,
      local: localFields,
      byId: listToMap(localFields, 'id'),
      byApiName: listToMap(localFields, 'apiName'),
    };
    this.formMap = values;
    this.loading = false;
    this.loadError = undefined;
    this.notifyListeners();
    return true;
  }

  /** The read-only view: loads without waiting, with no initial values. */
  initDetailsFormState(
    context: ViewContext | null,
    { objectId, recordId }: { objectId: IntValue; recordId?: IntValue | null },
  ): void {
    this.isDetails = true;
    this.recordId = recordId ?? undefined;
    void this.initFormState(context, { objectId, recordId });
  }

  /** The requests of one load; nothing is stored here, the load commits the whole result. */
  async _fetchData(
    context: ViewContext | null,
    { objectId, recordId }: { objectId: IntValue; recordId?: IntValue },
  ): Promise<LoadResult> {
    const object = dataMap(await DesignerFormApi.getObject(context, objectId));
    // Without its API name the object has no record path: nothing to read, nothing to save.
    const apiName = object.apiName;
    if (typeof apiName !== 'string' || apiName === '') throw LogicError.unusableReply;
    let record: Node = {};
    if (recordId !== undefined) {
      // An edit needs the record itself: a blank one would be saved over it.
      const read = ReplyData.mapOf(
        ReplyData.of(await DesignerFormApi.getAppRecord(context, apiName, recordId)),
      );
      if (!read) throw LogicError.unusableReply;
      record = read;
    }
    const recordType =
      isJsonObject(record.record_type) && isJsonInt(record.record_type.id)
        ? record.record_type.id
        : undefined;
    const [layoutReply, depsReply] = await Promise.all([
      DesignerFormApi.getLayoutUi(context, objectId, recordType),
      DesignerFormApi.getFieldDependencies(context, objectId),
    ]);
    const layoutUi = dataMap(layoutReply);
    const fieldDependencies = dataMaps(depsReply);
    const layoutId = isJsonInt(layoutUi.layoutId) ? layoutUi.layoutId : undefined;
    const fields = dataMaps(await DesignerFormApi.getFields(context, layoutId, objectId));
    return { object, record, layoutUi, fieldDependencies, fields };
  }

  setFormState(apiName: string, value: unknown): void {
    this.formMap[apiName] = value;
    this.notifyListeners();
  }

  /** Lets the caller change several values in place and notify once. */
  setFormStateCustom(fn?: (formMap: Record<string, unknown>, notify: () => void) => void): void {
    if (!fn) return;
    fn(this.formMap, () => this.notifyListeners());
  }
}

/** The converted form subtree; throws when the layout text is missing or not JSON. */
function convertLayout(layoutUi: Node, fields: Node[], isDetails: boolean): Node {
  const define = layoutUi.define;
  if (typeof define !== 'string') throw new Error('布局数据缺失');
  let tree: unknown;
  try {
    tree = JsonCodec.parse(define);
  } catch {
    throw new Error('布局数据格式错误');
  }
  // A layout without a form node shows an empty form rather than none.
  const form = getFormLayoutFromLayout(tree) ?? { type: 'InfoTabDetails', children: [] };
  const needAdd = Array.isArray(layoutUi.needAddFields) ? (layoutUi.needAddFields as Node[]) : [];
  return serverLayoutToLocal(fields ?? [], needAdd, form, layoutUi.id, {
    exceptApiNames: isDetails ? [] : SYSTEM_API_NAMES,
    exceptFieldTypes: isDetails ? [] : ['AutoNumberField'],
  });
}

/** A field's first value in the create and edit form. */
function startValue(
  apiName: string,
  field: Node | undefined,
  record: Node | undefined,
  initial: Node,
): unknown {
  const kind = fieldWidgetOf(field?.type);
  const empty = kind ? cloneDeep(kind.model) : undefined;
  if (record === undefined) {
    const given = initial[apiName];
    if (!isEmpty(given)) return given;
    if (field && field.model !== undefined && field.model !== null) return field.model;
    return empty;
  }
  const stored = record[apiName];
  return stored !== undefined && stored !== null ? stored : empty;
}
