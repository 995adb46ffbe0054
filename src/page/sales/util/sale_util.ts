import { HostSettings } from '../../../comm/api/host_settings';

/** The object-definition ids of the sales objects, fixed per deployment. */
export class SaleUtil {
  private constructor() {}

  static readonly objectCustomerId = HostSettings.objectCustomerId;
  static readonly objectClueId = HostSettings.objectClueId;
  static readonly objectBusinessId = HostSettings.objectBusinessId;
}
