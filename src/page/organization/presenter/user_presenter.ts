import { CommModel, CommType } from '../../../comm/model/comm_edit_model';
import { idKey, isJsonInt, JsonCodec } from '../../../core/json_codec';
import { isJsonObject, type JsonObject } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import { formatDate, parseLocalDate } from '../../../util/date_util';
import { displayText, TEXTS_ONLY } from '../../../util/display_text';
import { isEmpty } from '../../../util/empty_util';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { OrganizationApiInterface } from './organization_api_interface';

export type DictEntry = Record<string, unknown>;

const NONE_ENTRY = (): DictEntry => ({ id: null, name: '无' });
const DATE_TOKENS = ['yyyy', '-', 'mm', '-', 'dd'] as const;
const PHONE = /^1(3|4|5|6|7|8|9)\d{9}/;
const NAME = /^[ 0-9A-Za-z\u4e00-\u9fa5]{1,999}$/;
/** Optional texts the card editor also clears with "": a cleared value must reach the service. */
const CLEARABLE = new Set(['wechat', 'position', 'externalPosition']);

const asText = (v: unknown): string => displayText(v, { objects: 'string' });

/** A text shown to the user; a value of another kind reads as none. */
const shownText = (v: unknown): string => displayText(v, TEXTS_ONLY);

/** An id as text: integers by their digits, texts as they are, anything else none. */
function idText(v: unknown): string {
  return isJsonInt(v) || typeof v === 'string' ? asText(v) : '';
}

function dataOf(reply: unknown): JsonObject {
  return ReplyData.map(reply);
}

/** The entries of a dictionary or the roles that can be chosen: maps with an id. */
function listOfData(reply: unknown): DictEntry[] {
  return (ReplyData.mapsOf(ReplyData.of(reply)) ?? []).filter((e) => idText(e['id']) !== '');
}

/** The member form: its rows, the choice dictionaries, the bodies it sends and its checks. */
export class UserPresenter {
  private static _instance: UserPresenter | undefined;

  readonly rows: CommModel[];
  positionTitles: DictEntry[] = [];
  schoolingRecords: DictEntry[] = [];
  roleOptions: DictEntry[] = [];
  /** Optional text rows that held a value when the member was loaded. */
  private _loadedTexts = new Set<string>();

  private constructor() {
    const row = (init: Partial<CommModel> & { type: CommType }) => new CommModel(init);
    this.rows = [
      row({ type: CommType.Fld, key: 'name', title: '姓名', isRequired: true }),
      row({
        type: CommType.Fld,
        key: 'mobile',
        title: '手机号',
        isRequired: true,
        maxLength: 11,
        keyboardType: 'number-pad',
      }),
      row({ type: CommType.Tip, title: '手机号用于登陆，修改密码' }),
      row({ type: CommType.Fld, key: 'wechat', title: '微信号', placeholder: '请输入(选填)' }),
      row({ type: CommType.Btn, key: 'orgnization', title: '主部门', isRequired: true }),
      row({ type: CommType.Btn, key: 'roles', title: '角色', isRequired: true }),
      row({ type: CommType.Fld, key: 'position', title: '职位', placeholder: '请输入(选填)' }),
      row({ type: CommType.Btn, key: 'manager', title: '上级经理', isRequired: true }),
      row({ type: CommType.Btn, key: 'positionTitle', title: '职称', placeholder: '请选择(选填)' }),
      row({ type: CommType.Btn, key: 'entryDate', title: '入职时间', placeholder: '请选择(选填)' }),
      row({ type: CommType.Btn, key: 'schoolingRecord', title: '学历', placeholder: '请选择(选填)' }),
      row({ type: CommType.Btn, key: 'birthday', title: '出生日期', placeholder: '请选择(选填)' }),
      row({ type: CommType.Fld, key: 'externalPosition', title: '对外职位', placeholder: '请输入(选填)' }),
      row({ type: CommType.Sw, key: 'cellphoneHidden', title: '号码隐藏', value: false }),
      row({ type: CommType.Tip, title: '号码隐藏后，仅管理员和员工自己可以看到手机号' }),
    ];
  }

  static _getInstance(): UserPresenter {
    UserPresenter._instance ??= new UserPresenter();
    return UserPresenter._instance;
  }

  static _resetForTest(): void {
    UserPresenter._instance = undefined;
  }

  row(key: string): CommModel | undefined {
    return this.rows.find((r) => r.key === key && r.type !== CommType.Tip);
  }

  reset(): void {
    for (const r of this.rows) {
      r.text = '';
      r.value = null;
    }
    const mobile = this.row('mobile');
    if (mobile) mobile.type = CommType.Fld;
    this._loadedTexts.clear();
  }

  /** The three dictionaries together; "无" heads the position titles and the schooling records. */
  async requestUserInformation(context: ViewContext | null, callback?: () => void): Promise<void> {
    try {
      const [titles, schools, roles] = await Promise.all([
        OrganizationApiInterface.getPositionTitle(context),
        OrganizationApiInterface.getSchoolRecord(context),
        OrganizationApiInterface.getRoles(context),
      ]);
      this.positionTitles = [NONE_ENTRY(), ...listOfData(titles)];
      this.schoolingRecords = [NONE_ENTRY(), ...listOfData(schools)];
      this.roleOptions = listOfData(roles);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    callback?.();
  }

  async requestUserDetail(context: ViewContext | null, userId: unknown, callback: () => void): Promise<void> {
    try {
      this._parserDetail(await OrganizationApiInterface.getUser(context, userId));
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    callback();
  }

  async requestUserCreate(context: ViewContext | null, callback: () => void): Promise<void> {
    if (!this._validate()) return;
    try {
      await OrganizationApiInterface.postUser(context, this._param());
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    void ToastUtil.toast('创建成功');
    callback();
  }

  async requestUserUpdate(context: ViewContext | null, userId: unknown, callback: () => void): Promise<void> {
    if (!this._validate()) return;
    const body = this._updateParam();
    body['id'] = idKey(userId);
    LogUtil.v(JsonCodec.stringify(body));
    try {
      await OrganizationApiInterface.putUser(context, userId, body);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    callback();
  }

  /** The rows in order: required first, then the phone's and the name's patterns. */
  _validate(): boolean {
    const fail = (message: string) => {
      void ToastUtil.toast(message);
      return false;
    };
    for (const r of this.rows) {
      if (r.type === CommType.Tip) continue;
      if (r.isRequired && isEmpty(r.value)) return fail((r.title ?? '') + '不能为空');
      if (r.key === 'mobile' && !PHONE.test(r.text ?? '')) return fail('手机号格式不正确');
      if (r.key === 'name') {
        const text = r.text ?? '';
        if (!NAME.test(text) || text.trim() === '') return fail('姓名仅支持中英文、数字和空格');
      }
    }
    return true;
  }

  /** The create body: empty rows left out, the name trimmed, roles as {"id"} maps. */
  _param(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const r of this.rows) {
      if (r.type === CommType.Tip || isEmpty(r.value)) continue;
      if (r.key === 'name') body[r.key] = asText(r.value).trim();
      else if (r.key === 'roles') body[r.key] = (r.value as unknown[]).map((id) => ({ id }));
      else body[r.key] = r.value;
    }
    return body;
  }

  /**
   * The update body: empty rows left out, except the two dictionary rows (sent as null, which clears
   * them) and an optional text that held a value when loaded (sent as "", which clears it).
   */
  _updateParam(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const r of this.rows) {
      if (r.type === CommType.Tip) continue;
      if (isEmpty(r.value)) {
        if (r.key === 'positionTitle' || r.key === 'schoolingRecord') body[r.key] = null;
        else if (CLEARABLE.has(r.key) && this._loadedTexts.has(r.key)) body[r.key] = '';
        continue;
      }
      if (r.key === 'roles') body[r.key] = (r.value as unknown[]).map((id) => ({ id: asText(id) }));
      else if (r.key === 'name') body[r.key] = asText(r.value).trim();
      else body[r.key] = r.value;
    }
    return body;
  }

  _parserDetail(reply: unknown): void {
    const data = { ...dataOf(reply) };
    if (!isEmpty(data['roleIds'])) data['roles'] = data['roleIds'];
    this._loadedTexts.clear();
    for (const r of this.rows) {
      switch (r.key) {
        case 'orgnization':
          r.text = shownText(data['orgnizationName']);
          r.value = data['orgnization'];
          break;
        case 'manager':
          r.text = shownText(data['managerName']);
          r.value = data['manager'];
          break;
        case 'roles':
          this._handleRoles(r, data);
          break;
        case 'positionTitle':
          this._handlePosition(r, data);
          break;
        case 'schoolingRecord':
          this._handleSchool(r, data);
          break;
        case 'entryDate':
          this._handleDate(r, data);
          break;
        default:
          this._handleOther(r, data);
      }
    }
  }

  _handleRoles(r: CommModel, data: JsonObject): void {
    const roles = Array.isArray(data['roles']) ? data['roles'] : [];
    const ids: string[] = [];
    const names: string[] = [];
    for (const entry of roles) {
      const e = isJsonObject(entry) ? entry : {};
      const id = idText(e['id']);
      if (id === '') continue;
      ids.push(id);
      names.push(shownText(e['name']));
      const option = this.roleOptions.find((o) => asText(o['id']) === id);
      if (option) option['check'] = true;
    }
    r.text = names.join(',');
    r.value = ids;
  }

  /** An id the dictionary lacks shows an empty text and keeps its value. */
  private _handleDict(r: CommModel, data: JsonObject, dict: DictEntry[]): void {
    const v = data[r.key];
    if (isEmpty(v)) {
      r.text = '无';
      r.value = null;
      return;
    }
    const id = idText(v);
    if (id === '') {
      // Not an id: nothing to show; an update sends it back as it came, since null would clear it.
      r.text = '';
      r.value = v;
      return;
    }
    const entry = dict.find((o) => idText(o['id']) === id);
    r.text = entry ? shownText(entry['name']) : '';
    r.value = id;
  }

  _handlePosition(r: CommModel, data: JsonObject): void {
    this._handleDict(r, data, this.positionTitles);
  }

  _handleSchool(r: CommModel, data: JsonObject): void {
    this._handleDict(r, data, this.schoolingRecords);
  }

  /** The date alone; a text that is no date is shown and sent back as it came. */
  _handleDate(r: CommModel, data: JsonObject): void {
    const v = data['entryDate'];
    if (typeof v !== 'string' || v === '') {
      r.text = '';
      r.value = null;
      return;
    }
    const text = v;
    const date = parseLocalDate(text);
    r.text = date ? formatDate(date, DATE_TOKENS) : text;
    r.value = date ? r.text : v;
  }

  /** Texts and the switch; a value of another kind reads as absent, so it is not sent back either. */
  _handleOther(r: CommModel, data: JsonObject): void {
    const raw = r.key === '' ? undefined : data[r.key];
    const v =
      r.type === CommType.Sw ? (typeof raw === 'boolean' ? raw : null) : typeof raw === 'string' ? raw : null;
    r.text = typeof v === 'string' ? v : '';
    r.value = v;
    if (CLEARABLE.has(r.key) && !isEmpty(v)) this._loadedTexts.add(r.key);
    if (r.key === 'mobile') r.type = CommType.Tx;
  }
}
