import { idKey, type JsonMap } from '../../../core/json_codec';
import { isJsonInt } from '../../../core/json_codec';
import { isJsonObject, LenientRead as Read, type IntValue, type JsonObject } from '../../../core/json_model';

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

/** One opportunity row of the list and the detail page; a value of another kind reads as absent. */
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
    m.id = Read.int(json, 'id') ?? -1;
    m.name = Read.text(json, 'name') ?? '';
    m.creator = nameOf(Read.map(json, 'creator'));
    const owner = Read.map(json, 'owner');
    m.owner = nameOf(owner);
    m.ownerId = idText(owner?.id);
    m.expectWinDate = Read.text(json, 'expect_win_date') ?? '';
    const amount = json.expect_win_amount;
    m.expectWinAmount = typeof amount === 'number' ? amount : typeof amount === 'bigint' ? Number(amount) : 0;
    m.toppingTime = Read.text(json, 'topping_time') ?? '';
    m.stage = { ...(Read.map(json, 'stage') ?? {}) };
    m.state = Read.map(json, 'state') ?? {};
    m.customer = Read.map(json, 'customer') ?? null;

    const stageId = idText(m.stage.id);
    const record =
      stageId === '' ? undefined : stages.find((s) => isJsonObject(s) && idText(s.id) === stageId);
    if (isJsonObject(record)) Object.assign(m.stage, record);

    const state = m.state.value;
    if (state === STATE_WON) m.stage.scale = 100.0;
    else if (state === STATE_LOST) m.stage.scale = 0.0;
    return m;
  }

  /** The rows the screens can use: maps with a readable id (the detail page addresses it). */
  static fromJsonWithList(list: readonly unknown[], stages: readonly unknown[]): BusinessModel[] {
    return list
      .filter((row) => isJsonObject(row) && isJsonInt(row.id))
      .map((row) => BusinessModel.fromJson(row as JsonObject, stages));
  }
}
