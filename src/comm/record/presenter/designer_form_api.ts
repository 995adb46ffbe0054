/*
 * Turns the form's reads and writes into requests on two path roots, one for object definitions
 * and one for stored records. Each method joins a root with escaped segments, adds query or body
 * where needed, and returns the promise of NetRequestUtil untouched, so unpacking the reply and
 * handling failures stay with the caller. Definition paths take the object's id while record paths
 * take its API name, which is why a load has to read the object before it can read a record.
 */
import type { IntValue } from '../../../core/json_model';
import { pathSegment } from '../../../core/path_segment';
import { CancelHandle, NetRequestUtil, QueryParams, ReplyBody } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';

const METADATA = '/paas-metadata/api/v1/biz-objects';
const RECORDS = '/paas-object-op/api/v1';

/** An id or API name as one path segment: ids as their digits, everything escaped. */
function seg(value: IntValue | string): string {
  // The slash is added here, so callers join segments without one: METADATA + seg(7n) + '/fields'
  // ends in '/biz-objects/7/fields'.
  return '/' + pathSegment(value);
}

/**
 * Takes the object first, as the path does, while the two public tag methods take the field first.
 * Both ids have the same type, so the compiler does not notice a swap.
 */
const fieldTagsPath = (objectId: IntValue, fieldId: IntValue) =>
  METADATA + seg(objectId) + '/fields' + seg(fieldId) + '/field-tags';

/** Every call of the record forms to the metadata and record services. */
export class DesignerFormApi {
  private constructor() {}

  static getObject(context: ViewContext | null, objectId: IntValue): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, METADATA + seg(objectId));
  }

  static getLayoutUi(
    context: ViewContext | null,
    objectId: IntValue,
    recordTypeId?: IntValue | null,
  ): Promise<ReplyBody> {
    const query: QueryParams = {};
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still be
    // sent. Without a record type the key is left out of the query altogether.
    if (recordTypeId !== undefined && recordTypeId !== null) query.recordTypeId = recordTypeId;
    return NetRequestUtil.getJson(context, METADATA + seg(objectId) + '/layouts/type/' + 'Mobile', query);
  }

  static getFields(
    context: ViewContext | null,
    layoutId: IntValue | null | undefined,
    objectId: IntValue,
  ): Promise<ReplyBody> {
    const query: QueryParams = {};
    // The form load passes the layout reply's "layoutId" here, not its "id", and undefined when
    // that is not an integer.
    if (layoutId !== undefined && layoutId !== null) query.layoutId = layoutId;
    query.containModuleId = true;
    return NetRequestUtil.getJson(context, METADATA + seg(objectId) + '/fields', query);
  }

  static getFieldDependencies(context: ViewContext | null, objectId: IntValue): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, METADATA + seg(objectId) + '/field-dependencies');
  }

  static getFieldTags(
    context: ViewContext | null,
    fieldId: IntValue,
    objectId: IntValue,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, fieldTagsPath(objectId, fieldId));
  }

  static createFieldTag(
    context: ViewContext | null,
    fieldId: IntValue,
    objectId: IntValue,
    value: string,
  ): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, fieldTagsPath(objectId, fieldId), { value });
  }

  /**
   * The API name must not be empty, or the path no longer names an object; the form load stops
   * before this call in that case.
   */
  static getAppRecord(context: ViewContext | null, apiName: string, recordId: IntValue): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, RECORDS + '/biz-objects' + seg(apiName) + seg(recordId));
  }

  static getAppRecords(
    context: ViewContext | null,
    cancelToken: CancelHandle | undefined,
    apiName: string,
    query: QueryParams,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, RECORDS + '/biz-objects' + seg(apiName), query, { cancelToken });
  }

  static createAppRecord(
    context: ViewContext | null,
    apiName: string,
    body: Record<string, unknown>,
  ): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, RECORDS + '/biz-objects' + seg(apiName), body);
  }

  /**
   * Same path as the read of one record, sent as a PUT with the body as the caller built it.
   */
  static editAppRecord(
    context: ViewContext | null,
    apiName: string,
    recordId: IntValue,
    body: Record<string, unknown>,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, RECORDS + '/biz-objects' + seg(apiName) + seg(recordId), body);
  }
}
