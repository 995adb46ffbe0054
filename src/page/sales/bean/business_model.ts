import { idKey, type JsonMap } from '../../../core/json_codec';
import { isJsonObject, JsonRead, type IntValue, type JsonObject } from '../../../core/json_model';

export const STATE_WON = '赢单';
export const STATE_LOST = '输单';
export const STATE_ONGOING = '进行中';

/** An id as text for comparing a number with a text of the same digits; none is "". */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : idKey(value);
}

function nameOf(map: JsonMap | undefined): string {
  const name = map?.name;
  return typeof name === 'string' ? name : '';
}

/** One opportunity row of the list and the detail page. */
export class BusinessModel {
  id: IntValue = -1;
  name = '';
  creator = '';
  owner = '';
  /** The owner's id as decimal text. */
  ownerId = '';
  expectWinDate = '';
  expectWinAmount = 0;
  /** Non-empty while the opportunity is topped. */
  toppingTime = '';
  /** The record's stage, completed with the keys of its stage record. */
  stage: JsonMap = {};
  state: JsonMap = {};
  customer: JsonMap | null = null;

  static fromJson(json: JsonObject, stages: readonly unknown[]): BusinessModel {
    const m = new BusinessModel();
    m.id = JsonRead.int(json, 'id') ?? -1;
    m.name = JsonRead.text(json, 'name') ?? '';
    m.creator = nameOf(JsonRead.map(json, 'creator'));
    const owner = JsonRead.map(json, 'owner');
    m.owner = nameOf(owner);
    m.ownerId = idText(owner?.id);
    m.expectWinDate = JsonRead.text(json, 'expect_win_date') ?? '';
    const amount = json.expect_win_amount;
    m.expectWinAmount = typeof amount === 'number' ? amount : typeof amount === 'bigint' ? Number(amount) : 0;
    m.toppingTime = JsonRead.text(json, 'topping_time') ?? '';
    m.stage = { ...(JsonRead.map(json, 'stage') ?? {}) };
    m.state = JsonRead.map(json, 'state') ?? {};
    m.customer = JsonRead.map(json, 'customer') ?? null;

    const stageId = idText(m.stage.id);
    const record = stages.find((s) => isJsonObject(s) && idText(s.id) === stageId);
    if (isJsonObject(record)) Object.assign(m.stage, record);

    const state = m.state.value;
    if (state === STATE_WON) m.stage.scale = 100.0;
    else if (state === STATE_LOST) m.stage.scale = 0.0;
    return m;
  }

  static fromJsonWithList(list: readonly unknown[], stages: readonly unknown[]): BusinessModel[] {
    return list.filter(isJsonObject).map((row) => BusinessModel.fromJson(row, stages));
  }
}
