import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { idText, STATE_LOST, STATE_ONGOING, STATE_WON, type BusinessModel } from '../bean/business_model';

export const GREEN = '#57BE6A';
export const GREY_ARC = '#DFDFDF';
export const DARK_TEXT = '#0A0A0A';
export const THEME_ARC = '#778BFF';

/** A value read as a number; 0 when it does not read as one. */
export function scaleOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function stateText(model: BusinessModel): string {
  const v = model.state.value;
  return typeof v === 'string' ? v : '';
}

/** Won or lost, by the state or by the name of the stage it stands at. */
export function isClosed(model: BusinessModel): boolean {
  const state = stateText(model);
  const name = model.stage.name;
  return state === STATE_WON || state === STATE_LOST || name === STATE_WON || name === STATE_LOST;
}

/**
 * The stage the opportunity stands at: the record with its stage's id. The scale decides (the last
 * record of an equal scale, else the first) only without such a record, or once won or lost, where
 * the scale is forced to 100 or 0. Two stages may share a scale, so the scale alone would misplace it.
 */
export function currentStage(model: BusinessModel, stages: readonly JsonValue[]): number {
  const state = stateText(model);
  if (state !== STATE_WON && state !== STATE_LOST) {
    const id = idText(model.stage.id);
    if (id !== '') {
      const at = stages.findIndex((s) => isJsonObject(s) && idText(s.id) === id);
      if (at >= 0) return at;
    }
  }
  const scale = scaleOf(model.stage.scale);
  let c = 0;
  stages.forEach((s, i) => {
    if (isJsonObject(s) && scaleOf(s.scale) === scale) c = i;
  });
  return c;
}

/** The last two stages are final: no tap moves the opportunity away from them. */
export function stageLocked(current: number, count: number): boolean {
  return current === count - 1 || current === count - 2;
}

export interface StageLook {
  /** Arc colour. */
  arc: string;
  /** Percentage colour. */
  text: string;
  /** Fill from 0 to 1. */
  fill: number;
}

export function stageLook(i: number, current: number, count: number, record: JsonMap): StageLook {
  const part = scaleOf(record.scale) / 100;
  if (current === count - 1) {
    return i === current
      ? { arc: GREEN, text: GREEN, fill: 1 }
      : { arc: GREY_ARC, text: DARK_TEXT, fill: part };
  }
  if (i < current) return { arc: THEME_ARC, text: THEME_ARC, fill: part };
  if (i === current) return { arc: GREEN, text: GREEN, fill: part };
  return { arc: GREY_ARC, text: DARK_TEXT, fill: part };
}

/** The menu: "编辑" only while the opportunity is neither won nor lost. */
export function menuItems(model: BusinessModel): string[] {
  return isClosed(model) ? ['变更所属人', '删除'] : ['编辑', '变更所属人', '删除'];
}

/** The ring of a list row: its fill cuts the scale, its text rounds it. */
export function ringOf(stage: JsonMap): { fill: number; text: string } {
  const scale = scaleOf(stage.scale);
  return { fill: Math.trunc(scale) / 100, text: Math.round(scale) + '%' };
}

/** The detail header's ring: it fills to the scale as given, its text rounds it. */
export function headerRingOf(stage: JsonMap): { fill: number; text: string } {
  const scale = scaleOf(stage.scale);
  return { fill: scale / 100, text: Math.round(scale) + '%' };
}

/**
 * What a list row shows at its left: the ring while in progress (or with a state lacking its text),
 * a space for an empty state, else the won or lost picture.
 */
export function rowProgress(model: BusinessModel): 'ring' | 'space' | 'picture' {
  if (Object.keys(model.state).length === 0) return 'space';
  const v = model.state.value;
  if (v === undefined || v === null || v === STATE_ONGOING) return 'ring';
  if (v === '') return 'space';
  return 'picture';
}

export function stateTextOf(model: BusinessModel): string {
  return stateText(model);
}

export function money(value: unknown): string {
  return scaleOf(value).toFixed(2);
}

/** Changes the list's row in place, so the list shows what the detail page changed. */
export function updateModel(model: BusinessModel, patch: Partial<BusinessModel>): void {
  Object.assign(model, patch);
}
