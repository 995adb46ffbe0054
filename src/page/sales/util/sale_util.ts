import { HostSettings } from '../../../comm/api/host_settings';
import { JsonCodec } from '../../../core/json_codec';

/** An id setting as the JSON reader would give it: a number inside ±2^53, else a bigint. */
function idSetting(digits: string): number | bigint {
  const v = JsonCodec.parse(digits);
  if (typeof v !== 'number' && typeof v !== 'bigint')
    throw new TypeError('object id setting is not an integer: ' + digits);
  return v;
}

/** The object-definition ids of the sales objects, fixed per deployment. */
export class SaleUtil {
  private constructor() {}

  static readonly objectCustomerId = idSetting(HostSettings.objectCustomerId);
  static readonly objectClueId = idSetting(HostSettings.objectClueId);
  static readonly objectBusinessId = idSetting(HostSettings.objectBusinessId);
}
